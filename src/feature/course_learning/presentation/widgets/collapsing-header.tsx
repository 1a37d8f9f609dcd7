import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { w } from '@/core/utils/screen-size';

import { BACK_ROW_HEIGHT } from './course-header';

/** The radius of the sheet's top corners. */
export const SHEET_RADIUS = w(20);

export type CollapsingHeaderProps = {
  /** The page's scroll offset. */
  scrollY: Animated.Value;
  /** Where the sheet starts on the unscrolled page. */
  sheetTop: number;
  children: ReactNode;
};

/** How far the sheet may rise: the status bar and the back arrow's row stay in sight. */
export function maxHeaderLift(sheetTop: number, insetTop: number): number {
  return Math.max(0, sheetTop - insetTop - BACK_ROW_HEIGHT);
}

/**
 * The header as a window that shrinks from below as the page scrolls, so the sheet seems to slide up
 * over a picture that stays put. It lies above the page, so the part still in sight (the video, the
 * back arrow) takes its own touches; the sheet's rounded edge is drawn at its foot.
 */
export function CollapsingHeader({ scrollY, sheetTop, children }: CollapsingHeaderProps) {
  const insets = useSafeAreaInsets();
  const maxLift = maxHeaderLift(sheetTop, insets.top);
  const lift =
    maxLift > 0
      ? scrollY.interpolate({ inputRange: [0, maxLift], outputRange: [0, maxLift], extrapolate: 'clamp' })
      : 0;
  const rise = typeof lift === 'number' ? 0 : Animated.multiply(lift, -1);
  return (
    <Animated.View
      style={[styles.window, { height: sheetTop + SHEET_RADIUS, transform: [{ translateY: rise }] }]}
      testID="course-header"
    >
      {/* One pixel short of the window, so no seam of the picture shows under the sheet's edge. */}
      <View style={[styles.clip, { height: sheetTop + SHEET_RADIUS - 1 }]}>
        <Animated.View style={{ transform: [{ translateY: lift }] }}>{children}</Animated.View>
      </View>
      <View style={styles.sheetEdge} pointerEvents="none" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    // Above the page, whose top is an empty stretch under this header.
    zIndex: 1,
  },
  clip: { overflow: 'hidden' },
  sheetEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_RADIUS,
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
  },
});
