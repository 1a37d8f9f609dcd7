import { ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useFadeIn } from '@/core/a11y/use-fade-in';
import { registerDialogBack } from '@/core/route/browser-back-guard';
import { AppColors } from '@/core/theme/colors';

import { DialogBackdrop } from './dialog-backdrop';
import { ModalLayer } from './modal-layer';

const FADE_IN_MS = 160;

export type DialogOverlayProps = {
  /** A tap outside the card, Back or Escape. */
  onDismiss: () => void;
  width: number;
  /** Kept alive but out of sight, e.g. while a second dialog stands in front of it. */
  hidden?: boolean;
  /** Spoken name of the dialog: its title, or what it is about. */
  accessibilityLabel: string;
  testID?: string;
  /** The card's inner spacing and layout; corners, surface and shadow are the same everywhere. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A dialog of the page itself (not one opened through `AppDialog`): a dimmed backdrop over the whole
 * screen and a rounded card that fades and grows in. A tap outside, Back or Escape dismisses it.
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
  const opacity = useFadeIn(FADE_IN_MS);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // Out of sight, a dialog leaves the browser's Back to the one in front of it.
  useEffect(() => (hidden ? undefined : registerDialogBack(() => dismiss.current())), [hidden]);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <ModalLayer onRequestClose={() => dismiss.current()} label={accessibilityLabel} hidden={hidden}>
      <Animated.View style={[styles.overlay, { opacity }]}>
        {/* The card comes first, so focus and TalkBack start in it; the backdrop is drawn under it. */}
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View style={[styles.card, cardStyle, { width, transform: [{ scale }] }]} testID={testID}>
            {children}
          </Animated.View>
        </View>
        <DialogBackdrop onDismiss={onDismiss} />
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
  },
  center: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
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
