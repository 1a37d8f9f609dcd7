/*
 * Draws a row of three parts: a left slot with the optional back button, the title, and a right
 * slot for the caller's own content. The caller holds all state; the bar only turns its props and
 * the device's top inset into colours and sizes. The `dark` flag drives the background, the text
 * and arrow colour and the status bar style together, so those must change as a set to stay
 * readable.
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

/**
 * Height of the row itself, without the status bar inset that `safeTop` adds on top.
 */
export const APP_BAR_HEIGHT = 56;

/**
 * Leaving out `onBack` or `trailing` empties that slot but does not remove it, which keeps the
 * title in place.
 */
type TitledAppBarProps = {
  title: string;
  /** Shows a back arrow running this. */
  onBack?: () => void;
  /** Blue bar with white text instead of white with dark text. */
  dark?: boolean;
  /** Laid out at the right end; the title stays centred either way. */
  trailing?: ReactNode;
  /** Leave room for the status bar (root pages). */
  safeTop?: boolean;
};

/** A centred-title app bar with an optional back arrow. */
export function TitledAppBar({ title, onBack, dark = false, trailing, safeTop = true }: TitledAppBarProps) {
  // The inset goes into both the padding and the height, so the row keeps its full 56: with an
  // inset of 24 the bar is 80 high and its content starts at 24. Adding it to only one of them
  // would squeeze or stretch the row.
  const insets = useSafeAreaInsets();
  const foreground = dark ? AppColors.onAccent : AppColors.text;
  return (
    <View
      style={[
        styles.bar,
        dark ? styles.dark : styles.light,
        { paddingTop: safeTop ? insets.top : 0, height: APP_BAR_HEIGHT + (safeTop ? insets.top : 0) },
      ]}
    >
      <ScreenStatusBar style={dark ? 'light' : 'dark'} />
      <View style={styles.side}>
        {onBack === undefined ? null : (
          <PressableWidget
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            onPress={onBack}
            hitSlop={8}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <AppIcon name="chevron-back" color={foreground} />
          </PressableWidget>
        )}
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: foreground }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
}

/**
 * Both `side` slots have the same fixed width, and that is what centres the title. On a 360 wide
 * screen the padding takes 16 and the slots 112, leaving 232 for the title before it is cut to one
 * line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  light: {
    backgroundColor: AppColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  dark: { backgroundColor: AppColors.accent },
  side: { width: 56, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end', paddingRight: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: sp(TypeScale.title), fontWeight: '700' },
  back: {
    width: MIN_TAP,
    height: MIN_TAP,
    margin: -2,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.pressedGrey },
});
