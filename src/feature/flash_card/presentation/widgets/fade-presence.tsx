/*
 * Keeps a child mounted for as long as its fade needs: it mounts before fading in and unmounts
 * only after fading out.
 */
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** Shows and hides its child with a cross-fade; the child leaves the tree once faded out. */
export function FadePresence({
  visible,
  duration,
  children,
}: {
  visible: boolean;
  duration: number;
  children: ReactNode;
}) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [mounted, setMounted] = useState(visible);
  // Setting state during render remounts the child at once, before the effect starts the fade in.
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver });
    animation.start(({ finished }) => {
      // A fade cut short reports finished as false, so showing the child again midway does not
      // unmount it.
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, duration, opacity]);
  if (!mounted) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
