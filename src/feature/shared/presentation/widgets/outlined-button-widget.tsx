/*
 * Draws a bordered button that stretches across its parent and reports presses through onPressed.
 * The title serves as both the visible text and the accessibility label, so a screen reader still
 * gets it whole when the single line is cut off.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

export type OutlinedButtonWidgetProps = {
  title: string;
  onPressed: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The secondary button: white, 56 high, accent-blue border and title. */
export function OutlinedButtonWidget({ title, onPressed, style, testID }: OutlinedButtonWidgetProps) {
  // The order of the style array matters: the caller's style comes last, so a backgroundColor
  // passed there also replaces the pressed tint, and the button would then show no colour change
  // while held.
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </PressableWidget>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: AppColors.accentLight,
  },
  title: {
    color: AppColors.accent,
    fontSize: sp(TypeScale.reading),
    fontWeight: '700',
    letterSpacing: 0.2,
  },
});
