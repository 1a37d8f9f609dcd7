import { useRef } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { PressableWidget } from '@/core/widgets/pressable-widget';

/**
 * How long after opening the backdrop takes no tap: the second tap of a quick double tap on the
 * control that opened the dialog (Android's double-tap window is 300 ms) lands on the backdrop and
 * must not close what the first tap opened.
 */
export const OPEN_SETTLE_MS = 400;

/** The dimmed surface around a dialog's card; a tap on it dismisses the dialog once it has settled. */
export function DialogBackdrop({
  onDismiss,
  style,
}: {
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const openedAt = useRef(Date.now());
  return (
    <PressableWidget
      // The dimming stays as it is under the finger: no ripple, no fading.
      rippleColor={null}
      style={() => [styles.backdrop, style]}
      onPress={() => {
        if (Date.now() - openedAt.current >= OPEN_SETTLE_MS) onDismiss();
      }}
      accessibilityRole="button"
      accessibilityLabel="Đóng hộp thoại"
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.dialogBackdrop,
  },
});
