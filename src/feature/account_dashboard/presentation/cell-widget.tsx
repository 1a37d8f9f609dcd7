/*
 * Draws a single tappable row of the account menu. The sign-out variant changes only the look,
 * with the error colour on both title and icon; what a tap does is left to the caller's onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

type CellWidgetProps = {
  title: string;
  onTap: () => void;
  isLogOut?: boolean;
};

/** One menu row: the title, and a forward arrow (or the sign-out icon) at its end. */
export function CellWidget({ title, onTap, isLogOut = false }: CellWidgetProps) {
  const color = isLogOut ? AppColors.error : AppColors.text;
  // Because `style` is a function, PressableWidget treats the row as drawing its own pressed look
  // and does not dim it as well.
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.icon}>
        {isLogOut ? (
          <AppIcon name="sign-out" size={22} color={AppColors.error} />
        ) : (
          <AppIcon name="chevron-forward" size={20} color={AppColors.neutral} />
        )}
      </View>
    </PressableWidget>
  );
}

/**
 * The minimum height of 56 is above MIN_TAP, so the row needs no extra touch padding. The font
 * size is worked out once, when the module loads: 16 becomes about 20 on a 480-wide screen and
 * stays 16 on a 320-wide one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
    backgroundColor: AppColors.surface,
  },
  pressed: { backgroundColor: AppColors.accentLight },
  title: { flex: 1, fontSize: sp(TypeScale.reading), fontWeight: '500' },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
