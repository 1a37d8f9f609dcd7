import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { focusedElement, holdModalLayer } from '@/core/a11y/modal-focus';
import { hiddenFromReach } from '@/core/a11y/web-aria';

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

  // Before the browser paints, so nothing behind can take a tap or the focus in between.
  useLayoutEffect(() => {
    if (!active || Platform.OS !== 'web') return undefined;
    const element = layer.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    return holdModalLayer(element, opener);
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
