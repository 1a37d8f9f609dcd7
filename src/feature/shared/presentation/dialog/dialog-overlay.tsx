import { ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { webAria } from '@/core/a11y/web-aria';
import { registerDialogBack } from '@/core/route/browser-back-guard';
import { AppColors } from '@/core/theme/colors';

// The web build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export type DialogOverlayProps = {
  /** A tap outside the card or the back key. */
  onDismiss: () => void;
  width: number;
  /** Kept alive but out of sight, e.g. while a second dialog stands in front of it. */
  hidden?: boolean;
  /** Spoken name of the dialog. */
  accessibilityLabel?: string;
  testID?: string;
  /** The card's inner spacing and layout; corners, surface and shadow are the same everywhere. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A dialog of the page itself (not one opened through `AppDialog`): a dimmed backdrop over the whole
 * screen and a rounded card that fades and grows in. A tap outside or the back key dismisses it.
 */
export function DialogOverlay({
  onDismiss,
  width,
  hidden = false,
  accessibilityLabel,
  testID,
  cardStyle,
  children,
}: DialogOverlayProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 160, useNativeDriver }).start();
  }, [opacity]);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
  // Out of sight, a dialog leaves the browser's Back to the one in front of it.
  useEffect(() => (hidden ? undefined : registerDialogBack(() => dismiss.current())), [hidden]);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <Animated.View
      style={[styles.overlay, { opacity }, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Đóng hộp thoại"
      />
      <Animated.View
        style={[styles.card, cardStyle, { width, transform: [{ scale }] }]}
        accessibilityRole="alert"
        accessibilityViewIsModal
        // The web allows "modal" on a dialog role only.
        {...webAria({ role: 'alertdialog', 'aria-modal': true })}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: {
    display: 'none',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.dialogBackdrop,
  },
  card: {
    borderRadius: 24,
    backgroundColor: AppColors.surface,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.2,
    shadowRadius: 28,
    elevation: 16,
  },
});
