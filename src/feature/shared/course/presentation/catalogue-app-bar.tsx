/*
 * Draws the header row of a page from two optional props, a back button and a title, either of
 * which may be absent. The safe-area inset read by the hook feeds the outer view, so the row grows
 * with the device's top inset. Pressing back calls `AppRouter.pop()` directly, so a page passes no
 * handler of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/route/app-router';
import { AppColors } from '@/core/theme/colors';
import { ScreenStatusBar } from '@/core/theme/screen-status-bar';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

export type CatalogueAppBarProps = {
  title?: string;
  /** Shows the back arrow that closes the page. */
  showBack?: boolean;
};

const BAR_HEIGHT = 56;

/** The blue app bar of the catalogue pages, kept clear of the status bar. */
export function CatalogueAppBar({ title, showBack = false }: CatalogueAppBarProps) {
  const { top } = useSafeAreaInsets();
  // The inset goes into both the padding and the minimum height because React Native counts
  // padding inside the height: an inset of 47 gives a height of at least 103, which leaves 56 for
  // the row.
  return (
    <View style={[styles.bar, { paddingTop: top, minHeight: BAR_HEIGHT + top }]}>
      <ScreenStatusBar style="light" />
      {showBack ? (
        <PressableWidget
          rippleColor={AppColors.pressedOnAccent}
          onPress={() => AppRouter.pop()}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <AppIcon name="chevron-back" color={AppColors.onAccent} />
        </PressableWidget>
      ) : null}
      {title !== undefined ? (
        <Text
          style={[styles.title, !showBack && styles.titleAlone]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Later entries win in a style array, so `titleAlone` replaces the title's left margin of 4 with
 * 8; with the bar's padding, a lone title starts 16 from the edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.accent,
    paddingHorizontal: 8,
  },
  back: {
    width: MIN_TAP,
    height: MIN_TAP,
    margin: -2,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { backgroundColor: AppColors.pressedOnAccent },
  title: {
    flex: 1,
    marginLeft: 4,
    color: AppColors.onAccent,
    fontSize: sp(TypeScale.title),
    fontWeight: '700',
  },
  titleAlone: { marginLeft: 8 },
});
