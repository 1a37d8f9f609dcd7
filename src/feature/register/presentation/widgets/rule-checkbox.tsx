/*
 * Draws a checkbox row that keeps no state of its own: the parent passes checked, and a press
 * reports the opposite value through onChanged. The box changes only once the parent passes the
 * new value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

/**
 * Both the visible sentence and the accessibility label, so the two cannot drift apart.
 */
const RULE_TEXT = 'Khi tạo tài khoản, bạn phải đồng ý với các điều khoản và cam kết của chúng tôi.';

/** The terms box and its sentence; the whole row toggles it. */
export function RuleCheckbox({
  checked,
  onChanged,
}: {
  checked: boolean;
  onChanged: (value: boolean) => void;
}) {
  // The checked state is given twice, as accessibilityState and as aria-checked; keep both on the
  // same value.
  return (
    <PressableWidget
      accessibilityRole="checkbox"
      accessibilityLabel={RULE_TEXT}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChanged(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <AppIcon name="box-check" size={14} color={AppColors.onAccent} /> : null}
      </View>
      {/* The terms the student agrees to are never cut: the row grows with large text. */}
      <Text style={styles.text}>{RULE_TEXT}</Text>
    </PressableWidget>
  );
}

/**
 * In the style array boxChecked comes after box, so its two colours win; when unchecked the entry
 * is false, which React Native skips.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TAP, marginTop: 13, marginBottom: -5 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: AppColors.fieldOutline,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxChecked: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  text: { flex: 1, fontSize: sp(TypeScale.footnote), lineHeight: sp(19), color: AppColors.textMuted },
});
