import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';

export type ButtonWidgetProps = {
  title: string;
  /** Without it the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The filled primary button: full width, 56 high, accent blue with a white bold title. */
export function ButtonWidget({ title, onPressed, style, testID }: ButtonWidgetProps) {
  const disabled = onPressed === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : pressed ? styles.pressed : styles.enabled,
        style,
      ]}
    >
      <Text style={[styles.title, disabled && styles.disabledTitle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: {
    backgroundColor: AppColors.accent,
    shadowColor: AppColors.accent,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.28,
    shadowRadius: 12,
    elevation: 3,
  },
  pressed: {
    backgroundColor: AppColors.accentPressed,
    elevation: 1,
    transform: [{ scale: 0.985 }],
  },
  disabled: {
    backgroundColor: AppColors.disabled,
  },
  title: {
    color: AppColors.onAccent,
    fontSize: sp(TypeScale.reading),
    fontWeight: '700',
    letterSpacing: 0.2,
  },
  disabledTitle: {
    color: AppColors.disabledText,
  },
});
