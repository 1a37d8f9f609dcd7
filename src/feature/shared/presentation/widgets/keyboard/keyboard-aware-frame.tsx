import { type ReactNode, useRef, useState } from 'react';
import { KeyboardAvoidingView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './keyboard-height';

export type KeyboardAwareFrameProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shrinks its content by the part of the screen the keyboard covers, so the focused field and the
 * form's button stay above it (edge-to-edge Android no longer resizes the window). It sets its own
 * bottom padding, so a padding of the content belongs on a view inside it.
 */
export function KeyboardAwareFrame({ children, style, testID }: KeyboardAwareFrameProps) {
  const anchor = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  // KeyboardAvoidingView sets its frame, measured from its parent, against the keyboard's top in
  // window coordinates; under an app bar and the status bar that parent starts lower, by this much.
  const measure = () =>
    anchor.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setWindowTop(Math.max(0, y));
    });
  return (
    <View ref={anchor} style={styles.fill} onLayout={measure} collapsable={false}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={windowTop}
        style={[styles.fill, style]}
        testID={testID}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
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
