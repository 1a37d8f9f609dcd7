/*
 * Draws a full-screen mask with a five-bar wave while a shared flag is on. The host subscribes to
 * the flag and mounts the indicator only while it shows; the indicator then loops one animated
 * value from 0 to 1, and each bar derives its height from that value with its own delay.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { createAppFlag } from '@/core/base/app-flag';
import { AppColors } from '@/core/theme/colors';

const INDICATOR_SIZE = 45;
const BAR_COUNT = 5;
const WAVE_PERIOD_MS = 1200;

/** The one app-wide loading overlay. */
export const LoadingOverlay = createAppFlag();

function WaveIndicator() {
  // Kept in a ref so that re-renders go on with the same animated value instead of starting a new
  // one.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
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
    // When the flag turns off the host renders nothing, the indicator unmounts, and this ends the
    // endless loop.
    return () => loop.stop();
  }, [phase]);
  // 45 / (5 * 1.6) gives bars 5.625 wide. Together they take 28.125, and the remaining 16.875 is
  // spread over the four gaps.
  const barWidth = INDICATOR_SIZE / (BAR_COUNT * 1.6);
  return (
    <View style={styles.wave} accessibilityRole="progressbar" accessibilityLabel="Đang tải">
      {Array.from({ length: BAR_COUNT }, (_, i) => {
        // Each bar starts a tenth of the period, 120 ms, after the one before: 0 for the first,
        // 0.4 for the last. The last bar is back at rest at 0.8, so every rise and fall fits
        // within one loop.
        const start = i / (BAR_COUNT * 2);
        // Input points must not decrease; for the first bar the two leading zeros coincide, which
        // is allowed. Both ends rest at 0.4, so the restart from 1 to 0 shows no jump.
        const scaleY = phase.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return <Animated.View key={i} style={[styles.bar, { width: barWidth, transform: [{ scaleY }] }]} />;
      })}
    </View>
  );
}

/** Covers the whole app while shown: a light mask, the wave indicator, no touches through. */
export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(
    LoadingOverlay.subscribe,
    () => LoadingOverlay.isShowing,
    () => LoadingOverlay.isShowing,
  );
  if (!shown) return null;
  return (
    <View style={styles.mask} pointerEvents="auto" testID="loading-overlay">
      <View style={styles.box}>
        <WaveIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.loadingMask,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: AppColors.transparent, borderRadius: 10, padding: 12 },
  wave: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { height: INDICATOR_SIZE, borderRadius: 3, backgroundColor: AppColors.loadingIndicator },
});
