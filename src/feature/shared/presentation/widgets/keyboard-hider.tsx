import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { MethodUtils } from '@/core/utils/method-utils';

export type KeyboardHiderProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * On the web a click on a field bubbles up to here, unlike a touch on Android where the field
 * keeps it; hiding the keyboard then would take away the focus the click just gave.
 */
function pressedOnTextEntry(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return false;
  const target: unknown = event.target;
  return (
    target instanceof HTMLElement &&
    target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

/**
 * A tap anywhere on the child, empty areas included, closes the keyboard. Buttons and fields
 * inside keep their own taps: the innermost touchable wins, so only unclaimed taps reach here.
 */
export function KeyboardHider({ children, style }: KeyboardHiderProps) {
  return (
    <Pressable
      onPress={(event) => {
        if (!pressedOnTextEntry(event)) MethodUtils.hideKeyboard();
      }}
      // Not an accessibility element: it must not merge its children into one.
      accessible={false}
      focusable={false}
      style={[styles.fill, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
