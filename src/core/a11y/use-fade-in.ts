import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

import { useReduceMotion } from './use-reduce-motion';

// The web build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** An opacity that goes from 0 to 1 over `duration` once mounted; at once with reduced motion. */
export function useFadeIn(duration: number): Animated.Value {
  const reduceMotion = useReduceMotion();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(1);
      return undefined;
    }
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [duration, opacity, reduceMotion]);
  return opacity;
}
