/*
 * Draws the app-wide loading overlay and decides how much of it is seen as a wait goes on. Code
 * anywhere calls `show` and `hide` on the shared `LoadingOverlay`; the host subscribes to it and
 * mounts a mask while it is on. The mask takes touches from its first render, turns visible at 300
 * ms and can offer "Hủy" from 3000 ms. The host has to be mounted for any of this to appear.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/use-reduce-motion';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';

import { createLoadingOverlayState } from './loading-overlay-state';
import { WaveIndicator } from './wave-indicator';

/** A quick answer never shows the overlay: until then it only holds taps back. */
export const OVERLAY_SHOW_AFTER_MS = 300;
/** After this long the student may give up waiting. */
export const OVERLAY_CANCEL_AFTER_MS = 3000;
// Android's smallest comfortable touch target.
const CANCEL_HEIGHT = 48;

/** The one app-wide loading overlay. */
export const LoadingOverlay = createLoadingOverlayState();

/**
 * Stages only move forward within one showing; going back to 'holding' takes a new mount.
 */
type Stage = 'holding' | 'shown' | 'cancellable';

/**
 * Both timers start together at mount, so the delays are measured from the same moment, not one
 * after the other: 'cancellable' comes 2700 ms after 'shown'.
 */
function useStage(): Stage {
  const [stage, setStage] = useState<Stage>('holding');
  useEffect(() => {
    const shown = setTimeout(() => setStage('shown'), OVERLAY_SHOW_AFTER_MS);
    const cancellable = setTimeout(() => setStage('cancellable'), OVERLAY_CANCEL_AFTER_MS);
    // A wait that ends early, say at 200 ms, unmounts the mask, and clearing the timers keeps them
    // from setting state afterwards.
    return () => {
      clearTimeout(shown);
      clearTimeout(cancellable);
    };
  }, []);
  return stage;
}

function Mask() {
  const stage = useStage();
  const reduceMotion = useReduceMotion();
  // Says whether the current showing came with a cancel callback. Time alone isn't enough: without
  // a callback the stage still reaches 'cancellable', but no button is drawn.
  const canCancel = useSyncExternalStore(
    LoadingOverlay.subscribe,
    () => LoadingOverlay.canCancel,
    () => LoadingOverlay.canCancel,
  );
  // While holding, the mask is transparent and not modal to screen readers, yet it already blocks
  // taps, which stops a second press during a quick request.
  const visible = stage !== 'holding';
  return (
    <View
      style={[styles.mask, visible && styles.maskShown]}
      pointerEvents="auto"
      testID="loading-overlay"
      accessibilityViewIsModal={visible}
    >
      {visible ? (
        <View style={styles.box} testID="loading-indicator">
          <WaveIndicator still={reduceMotion} />
        </View>
      ) : null}
      {stage === 'cancellable' && canCancel ? (
        <PressableWidget
          accessibilityRole="button"
          accessibilityLabel="Hủy"
          onPress={() => LoadingOverlay.cancel()}
          style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
        >
          <Text style={styles.cancelText}>Hủy</Text>
        </PressableWidget>
      ) : null}
    </View>
  );
}

/** Covers the whole app while shown: no touches through, visible only once the wait is felt. */
export function LoadingOverlayHost() {
  // The snapshot is a plain boolean, so React re-renders the host only when the overlay goes on or
  // off.
  const shown = useSyncExternalStore(
    LoadingOverlay.subscribe,
    () => LoadingOverlay.isShowing,
    () => LoadingOverlay.isShowing,
  );
  // A new mask for every showing, so each wait starts its own clock.
  return shown ? <Mask /> : null;
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  maskShown: { backgroundColor: AppColors.loadingMask },
  box: { backgroundColor: AppColors.transparent, borderRadius: 10, padding: 12 },
  cancel: {
    marginTop: 20,
    minWidth: 120,
    minHeight: CANCEL_HEIGHT,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.accent,
  },
  cancelPressed: { backgroundColor: AppColors.accentLight },
  cancelText: { color: AppColors.accent, fontSize: sp(TypeScale.callout), fontWeight: '700' },
});
