import { Dimensions, PixelRatio, Platform } from 'react-native';

import { MAX_WEB_WIDTH } from '@/core/theme/phone-frame';

/** Design canvas the screens are drawn for; lengths scale to the real screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function screen(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  // A desktop browser shows the app in a phone-wide column: scale to the column, not the window.
  if (Platform.OS === 'web') return { width: Math.min(width, MAX_WEB_WIDTH), height };
  // Portrait only: the shorter side is the width even if a window reports otherwise.
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

/** Scales a design length by the width ratio. */
export function w(size: number): number {
  return PixelRatio.roundToNearestPixel((size * screen().width) / DESIGN_WIDTH);
}

/** Scales a design length by the height ratio ("h" in the layouts). */
export function h(size: number): number {
  return PixelRatio.roundToNearestPixel((size * screen().height) / DESIGN_HEIGHT);
}

/**
 * Scales a font size with the width, never below its design size: a narrow screen or a zoomed
 * browser window must not shrink the type the student chose to read.
 */
export function sp(size: number): number {
  return Math.max(size, w(size));
}

/** Fraction of the screen width ("sw"). */
export function sw(fraction: number): number {
  return screen().width * fraction;
}

/** Fraction of the screen height ("sh"). */
export function sh(fraction: number): number {
  return screen().height * fraction;
}
