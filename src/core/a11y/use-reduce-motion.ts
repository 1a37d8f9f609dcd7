import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * True while the system asks for less motion (Android's "Remove animations", the browser's
 * prefers-reduced-motion). Views then show their end state at once instead of animating to it.
 */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  const current = useRef(reduce);
  useEffect(() => {
    let live = true;
    // Only a change redraws: the first answer is nearly always "no".
    const update = (value: boolean) => {
      if (!live || value === current.current) return;
      current.current = value;
      setReduce(value);
    };
    void AccessibilityInfo.isReduceMotionEnabled()
      .then(update)
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
