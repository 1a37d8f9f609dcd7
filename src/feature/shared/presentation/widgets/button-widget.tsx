/*
 * Draws a pressable row holding a title and, while work is running, a spinner in front of it. A
 * missing handler and the loading flag both block taps, but only the missing handler gives the
 * disabled colours. No state is held here, so the caller has to turn loading on and off.
 */
import { ActivityIndicator, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

export type ButtonWidgetProps = {
  title: string;
  /** Without it the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  /**
   * Comes last in the style array, so it overrides the height, colours and other button styles set
   * here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Work started by the button is on its way: a spinner by the title, and no second tap. */
  isLoading?: boolean;
};

/** The filled primary button: full width, 56 high, accent blue with a white bold title. */
export function ButtonWidget({ title, onPressed, style, testID, isLoading = false }: ButtonWidgetProps) {
  // Loading is left out of this flag because the flag also picks the colours: with a handler and
  // isLoading true, taps are refused but the pressed background shows. Without a handler the
  // disabled look wins, even while loading.
  const disabled = onPressed === undefined;
  return (
    <PressableWidget
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      aria-busy={isLoading}
      disabled={disabled || isLoading}
      onPress={onPressed}
      testID={testID}
      rippleColor={disabled ? null : AppColors.pressedOnAccent}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : pressed || isLoading ? styles.pressed : styles.enabled,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={AppColors.onAccent} style={styles.spinner} testID="button-progress" />
      ) : null}
      <Text style={[styles.title, disabled && styles.disabledTitle]} numberOfLines={1}>
        {title}
      </Text>
    </PressableWidget>
  );
}

/**
 * The height stays 56 while the title size goes through sp, so a long title is cut to one line
 * instead of growing the button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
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
  spinner: { marginRight: 10 },
  disabledTitle: {
    color: AppColors.disabledText,
  },
});
