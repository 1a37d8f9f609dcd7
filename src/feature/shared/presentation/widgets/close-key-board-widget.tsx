import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeyboardHider } from './keyboard-hider';

export type CloseKeyBoardWidgetProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Form screens' wrapper: a tap on any empty spot drops the input focus and the keyboard. */
export function CloseKeyBoardWidget({ children, style }: CloseKeyBoardWidgetProps) {
  // Dropping the focus and hiding the keyboard are one call on this platform.
  return <KeyboardHider style={style}>{children}</KeyboardHider>;
}
