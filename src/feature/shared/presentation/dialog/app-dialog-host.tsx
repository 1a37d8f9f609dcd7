import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/core/a11y/use-reduce-motion';
import { registerDialogBack } from '@/core/route/browser-back-guard';
import { AppColors } from '@/core/theme/colors';

import { AlertDialogCard } from './alert-dialog-card';
import { appDialogStore, type OpenDialog } from './app-dialog-store';
import { DialogBackdrop } from './dialog-backdrop';
import { ModalLayer } from './modal-layer';
import { SuccessFailureDialogCard } from './success-failure-dialog-card';

const FADE_IN_MS = 180;
const FADE_OUT_MS = 140;
// The web build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Keeps a closed dialog drawn while it fades out; with reduced motion it goes at once. */
function useFadingDialog(dialog: OpenDialog | null) {
  const [drawn, setDrawn] = useState<OpenDialog | null>(dialog);
  if (dialog !== null && dialog !== drawn) setDrawn(dialog);
  const opacity = useRef(new Animated.Value(0)).current;
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    if (dialog !== null) {
      if (reduceMotion) {
        opacity.setValue(1);
        return undefined;
      }
      opacity.setValue(0);
      const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    if (drawn === null) return undefined;
    if (reduceMotion) {
      setDrawn(null);
      return undefined;
    }
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver });
    fadeOut.start(({ finished }) => {
      if (finished) setDrawn(null);
    });
    return () => fadeOut.stop();
  }, [dialog, drawn, opacity, reduceMotion]);
  return { drawn, opacity };
}

/**
 * Draws the dialog opened through `AppDialog`. Mount once at the root, inside the safe-area provider;
 * the dialog has a window of its own, above every page and the loading overlay.
 */
export function AppDialogHost() {
  const dialog = useSyncExternalStore(
    appDialogStore.subscribe,
    appDialogStore.getSnapshot,
    appDialogStore.getSnapshot,
  );
  const { drawn, opacity } = useFadingDialog(dialog);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (dialog === null) return undefined;
    // The browser's Back closes the dialog like any other close (its reset runs).
    return registerDialogBack(() => appDialogStore.close(dialog.id));
  }, [dialog]);

  if (drawn === null) return null;
  const closing = dialog === null;
  const close = () => appDialogStore.close(drawn.id);

  return (
    <ModalLayer
      key={drawn.id}
      // Back and Escape close it like any other close (its reset runs); the page below never sees them.
      onRequestClose={close}
      label={drawn.kind === 'successFailure' ? drawn.title : drawn.message}
      active={!closing}
    >
      <Animated.View style={[styles.overlay, { opacity }]} pointerEvents={closing ? 'none' : 'auto'}>
        {/* The card comes first, so focus and TalkBack start in it; the backdrop is drawn under it. */}
        <View
          style={[
            styles.center,
            {
              paddingTop: insets.top + 24,
              paddingBottom: insets.bottom + 24,
              paddingLeft: insets.left + 16,
              paddingRight: insets.right + 16,
            },
          ]}
          pointerEvents="box-none"
        >
          {drawn.kind === 'successFailure' ? (
            <SuccessFailureDialogCard
              title={drawn.title}
              message={drawn.message}
              buttonTitle={drawn.buttonTitle}
              isFailure={drawn.isFailure}
              onButton={drawn.onTap ?? close}
            />
          ) : (
            <AlertDialogCard message={drawn.message} onConfirm={close} />
          )}
        </View>
        {drawn.kind === 'successFailure' ? (
          <DialogBackdrop onDismiss={close} />
        ) : (
          // The alert cannot be dismissed from outside: the backdrop only swallows touches.
          <View style={styles.backdrop} onStartShouldSetResponder={() => true} />
        )}
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.dialogBackdrop,
  },
  center: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
