import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { tapArea } from '@/core/theme/tap-target';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

export type FilterBadgeRowProps = {
  labels: readonly string[];
  /** The highlighted badge, or null for none. */
  selectedLabel: string | null;
  onTap: (label: string) => void;
  /** Background of the badges that are not selected. */
  unselectedBackground?: string;
};

/** The filter badges in a wrapping row; the selected one is blue with white text. */
export const FilterBadgeRow = memo(function FilterBadgeRow({
  labels,
  selectedLabel,
  onTap,
  unselectedBackground = AppColors.transparent,
}: FilterBadgeRowProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label) => {
        const selected = label === selectedLabel;
        return (
          <PressableWidget
            key={label}
            onPress={() => onTap(label)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.badge,
                selected ? styles.selected : [styles.unselected, { backgroundColor: unselectedBackground }],
              ]}
            >
              <Text style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}>
                {label}
              </Text>
            </View>
          </PressableWidget>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The drawn pill is 31 points high; the touch box around it is a finger's size.
  touch: tapArea(0, 31),
  badge: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7, borderWidth: 1 },
  selected: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  unselected: { borderColor: AppColors.divider },
  pressed: { opacity: 0.8 },
  label: { fontSize: sp(TypeScale.footnote), fontWeight: '600' },
  selectedLabel: { color: AppColors.onAccent },
  unselectedLabel: { color: AppColors.textMuted },
});
