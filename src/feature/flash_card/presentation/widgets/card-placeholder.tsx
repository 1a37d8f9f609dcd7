/*
 * Draws a still card outline with grey bones and runs one endless highlight across it. A single
 * animated value goes from 0 to 1 over and over, and its interpolation gives the band's horizontal
 * place, so the sweep needs no re-render. The effect owns the loop and ends it on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

const SWEEP_MS = 1300;
const BASE = AppColors.skeletonBase;
const BONE = AppColors.skeletonBone;
/**
 * Animated has no native driver in the browser, so the sweep runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
// A white band, clear at both edges and three quarters opaque in the middle, stretched to the band.
const SWEEP: ImageSourcePropType = require('../../../../../assets/images/card_sweep.png');

/** The card area while a deck loads or after it failed: a blank card with a sweeping highlight. */
export function CardPlaceholder({ width, height }: { width: number; height: number }) {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    loop.start();
    // Without this the endless loop would keep running after the placeholder is gone.
    return () => loop.stop();
  }, [sweep]);
  // Both ends lie just outside the card: at width 300 the band is 180 wide and goes from -180 to
  // 300. The jump back to the start of each round is therefore hidden by the card's `overflow:
  // 'hidden'`.
  const band = width * 0.6;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      style={[styles.card, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Đang tải thẻ"
      testID="flash-card-placeholder"
    >
      <View style={[styles.bone, { width: width * 0.5, height: 34, marginTop: height * 0.16 }]} />
      <View style={[styles.bone, { width: width * 0.7, height: 14, marginTop: height * 0.14 }]} />
      <View style={[styles.bone, { width: width * 0.55, height: 14, marginTop: 14 }]} />
      <View style={styles.spacer} />
      <View style={[styles.bone, { width: 54, height: 54, borderRadius: 27, marginBottom: 22 }]} />
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]} pointerEvents="none">
        <Image source={SWEEP} style={{ width: band, height }} resizeMode="stretch" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    backgroundColor: BASE,
    alignItems: 'center',
    overflow: 'hidden',
  },
  bone: {
    borderRadius: 8,
    backgroundColor: BONE,
  },
  spacer: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
  },
});
