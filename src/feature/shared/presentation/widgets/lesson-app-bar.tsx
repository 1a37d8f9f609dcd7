/*
 * Draws the accent-coloured bar at the top of a page: a back button, a one-line title and, when
 * the title is centred, an empty view that balances the button. It keeps no state of its own; the
 * caller supplies the title and handles the press through onBack. The top safe-area inset becomes
 * padding of the outer view, so the accent colour runs up behind the status bar while the row
 * stays below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { ScreenStatusBar } from '@/core/theme/screen-status-bar';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

export type LessonAppBarProps = {
  title: string;
  onBack: () => void;
  /** A bold title centred between the back button and a spacer of its size, instead of after the button. */
  centerTitle?: boolean;
  /** Drawn inside the back button; the filled white arrow when left out. */
  backIcon?: ReactNode;
};

/** The accent app bar of the lesson pages: a back button and the lesson title in white. */
export function LessonAppBar({ title, onBack, centerTitle = false, backIcon }: LessonAppBarProps) {
  const insets = useSafeAreaInsets();
  // Sizes both the back button and the empty view after the title. Equal widths on both sides are
  // what centre the flexible title on the bar, so the two must keep sharing one style.
  const buttonStyle = centerTitle ? styles.smallButton : styles.button;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <ScreenStatusBar style="light" />
      <View style={[styles.row, centerTitle && styles.rowCentred]}>
        <PressableWidget
          rippleColor={AppColors.pressedOnAccent}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [buttonStyle, pressed && styles.pressed]}
        >
          {backIcon ?? <AppIcon name="back-arrow" />}
        </PressableWidget>
        <Text
          style={centerTitle ? styles.centredTitle : styles.title}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {centerTitle ? <View style={buttonStyle} /> : null}
      </View>
    </View>
  );
}

/**
 * Both buttons are circles: each radius is half the side, as in 24 for 48. The margin of -2 lets
 * smallButton take up 4 points less of the row than its pressable side.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.accent },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  rowCentred: { paddingHorizontal: 8 },
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  smallButton: {
    width: MIN_TAP,
    height: MIN_TAP,
    margin: -2,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.pressedOnAccent },
  title: {
    flex: 1,
    marginLeft: 4,
    marginRight: 16,
    color: AppColors.onAccent,
    fontSize: sp(TypeScale.title),
    fontWeight: '600',
  },
  centredTitle: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.onAccent,
    fontSize: sp(TypeScale.title),
    fontWeight: '700',
  },
});
