import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

const INDICATOR_SIZE = 45;
const BAR_COUNT = 5;
const WAVE_PERIOD_MS = 1200;
// With less motion asked for, the bars stand still in the shape of a wave.
const STILL_HEIGHTS = [0.4, 0.7, 1, 0.7, 0.4];

/** Five bars rising and falling in turn; still when `still`. */
export function WaveIndicator({ still }: { still: boolean }) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: WAVE_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // Lists wait for interactions to end before drawing rows; a spinner is none.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, still]);
  const barWidth = INDICATOR_SIZE / (BAR_COUNT * 1.6);
  return (
    <View style={styles.wave} accessibilityRole="progressbar" accessibilityLabel="Đang tải">
      {Array.from({ length: BAR_COUNT }, (_, i) => {
        const start = i / (BAR_COUNT * 2);
        const scaleY = still
          ? (STILL_HEIGHTS[i] ?? 1)
          : phase.interpolate({
              inputRange: [0, start, start + 0.2, start + 0.4, 1],
              outputRange: [0.4, 0.4, 1, 0.4, 0.4],
            });
        return <Animated.View key={i} style={[styles.bar, { width: barWidth, transform: [{ scaleY }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { height: INDICATOR_SIZE, borderRadius: 3, backgroundColor: AppColors.loadingIndicator },
});
