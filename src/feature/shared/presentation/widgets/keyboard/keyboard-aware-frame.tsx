import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './keyboard-height';

export type KeyboardAwareFrameProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shrinks its content by the part of the screen the keyboard covers, so the focused field and the
 * form's button stay above it (edge-to-edge Android no longer resizes the window). Place it where
 * its parent starts at the top of the window: a screen's root or right under its app bar. It sets
 * its own bottom padding, so a padding of the content belongs on a view inside it.
 */
export function KeyboardAwareFrame({ children, style, testID }: KeyboardAwareFrameProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * The navigation bar's inset while the keyboard is down, 0 while it is up: the keyboard sits above
 * that bar, so the frame's own padding already clears it.
 */
export function useBottomInsetClearOfKeyboard(): number {
  const keyboardUp = useKeyboardHeight() > 0;
  const { bottom } = useSafeAreaInsets();
  return keyboardUp ? 0 : bottom;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
