import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerDialogBack } from '@/core/route/browser-back-guard';
import { AppColors } from '@/core/theme/colors';

import { AlertDialogCard } from './alert-dialog-card';
import { appDialogStore, type OpenDialog } from './app-dialog-store';
import { SuccessFailureDialogCard } from './success-failure-dialog-card';

const FADE_IN_MS = 180;
const FADE_OUT_MS = 140;
// The web build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Draws the dialog opened through `AppDialog`. Mount once at the root, above the navigator and
 * inside the safe-area provider, so the dialog covers every page.
 */
export function AppDialogHost() {
  const dialog = useSyncExternalStore(
    appDialogStore.subscribe,
    appDialogStore.getSnapshot,
    appDialogStore.getSnapshot,
  );
  // Keeps a closed dialog on screen while it fades out.
  const [drawn, setDrawn] = useState<OpenDialog | null>(dialog);
  if (dialog !== null && dialog !== drawn) setDrawn(dialog);
  const opacity = useRef(new Animated.Value(0)).current;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (dialog !== null) {
      opacity.setValue(0);
      const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    if (drawn === null) return undefined;
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver });
    fadeOut.start(({ finished }) => {
      if (finished) setDrawn(null);
    });
    return () => fadeOut.stop();
  }, [dialog, drawn, opacity]);

  useEffect(() => {
    if (dialog === null) return undefined;
    // Back closes the dialog like any other close (its reset runs) and never reaches the page below.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      appDialogStore.close(dialog.id);
      return true;
    });
    const unregister = registerDialogBack(() => appDialogStore.close(dialog.id));
    return () => {
      subscription.remove();
      unregister();
    };
  }, [dialog]);

  if (drawn === null) return null;
  const closing = dialog === null;
  const close = () => appDialogStore.close(drawn.id);

  return (
    <Animated.View
      style={[styles.overlay, { opacity }]}
      pointerEvents={closing ? 'none' : 'auto'}
      // A closing dialog is gone for assistive technology at once.
      accessibilityElementsHidden={closing}
      importantForAccessibility={closing ? 'no-hide-descendants' : 'auto'}
      aria-hidden={closing}
    >
      {drawn.kind === 'successFailure' ? (
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Đóng hộp thoại"
        />
      ) : (
        // The alert cannot be dismissed from outside: the backdrop only swallows touches.
        <View style={styles.backdrop} onStartShouldSetResponder={() => true} />
      )}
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.dialogBackdrop,
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
