import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { focusedElement, holdModalLayer } from '@/core/a11y/modal-focus';
import { hiddenFromReach } from '@/core/a11y/web-aria';

/**
 * How long after opening a layer takes no tap: the second tap of a quick double tap on the control
 * that opened it (Android's double-tap window is 300 ms) must not land on it and close it again.
 */
export const OPEN_SETTLE_MS = 400;

export type ModalLayerProps = {
  /** Android's Back and the browser's Escape. */
  onRequestClose: () => void;
  /** The dialog's spoken name: its title, or what it is about. */
  label: string;
  /** False while the layer fades out: it no longer holds focus, and the page behind is reachable. */
  active?: boolean;
  /** Kept alive but out of sight, e.g. while a second dialog stands in front of it. */
  hidden?: boolean;
  children: ReactNode;
};

/**
 * A dialog's own window: React Native's `Modal`, which TalkBack treats as modal and which stands
 * above everything of the page, the loading overlay included. In the browser it is a dialog named
 * `label` with focus held inside it, and the rest of the page is inert while it is in front.
 */
export function ModalLayer({
  onRequestClose,
  label,
  active = true,
  hidden = false,
  children,
}: ModalLayerProps) {
  const layer = useRef<View>(null);
  const [opener] = useState(focusedElement);
  const openedAt = useRef(Date.now());
  const settling = () => Date.now() - openedAt.current < OPEN_SETTLE_MS;

  useEffect(() => {
    if (!active || Platform.OS !== 'web') return undefined;
    const element = layer.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const swallow = (event: Event) => {
      if (!settling()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    const release = holdModalLayer(element, opener);
    return () => {
      element.removeEventListener('click', swallow, true);
      release();
    };
  }, [active, opener]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View
        ref={layer}
        style={[styles.layer, hidden && styles.hidden]}
        // Native touches: the layer claims a touch that comes too soon, so nothing inside reacts.
        onStartShouldSetResponderCapture={settling}
        {...hiddenFromReach(hidden || !active)}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
