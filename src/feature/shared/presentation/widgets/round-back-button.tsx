/*
 * Renders an icon-only button that pops the current route through AppRouter, merging the caller's
 * style into its own.
 */
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { AppRouter } from '@/core/route/app-router';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { PressableWidget } from '@/core/widgets/pressable-widget';

import { AppIcon } from './icons/app-icon';

/** The round "Quay lại" of the white form pages; the page places it. */
export function RoundBackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  // Later styles win: the caller's can override the base, and the pressed background covers both
  // while held.
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={() => AppRouter.pop()}
      hitSlop={8}
      style={({ pressed }) => [styles.back, style, pressed && styles.pressed]}
    >
      <AppIcon name="chevron-back" color={AppColors.text} />
    </PressableWidget>
  );
}

/**
 * Half the shared side as radius makes the circle, so a caller changing width or height must
 * change borderRadius too.
 */
const styles = StyleSheet.create({
  back: {
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.accentLight },
});
