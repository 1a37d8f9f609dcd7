import { View } from 'react-native';

import { useKeyboardHeight } from './keyboard/keyboard-height';

const SPACER_HEIGHT = 50;

/** 50 while the on-screen keyboard covers the bottom of the screen, else 0. */
export function useBottomKeyboardInset(): number {
  return useKeyboardHeight() > 0 ? SPACER_HEIGHT : 0;
}

/** Empty spacer that lets form content scroll clear of the keyboard. */
export function BottomKeyboardWidget() {
  const height = useBottomKeyboardInset();
  return <View style={{ height }} pointerEvents="none" testID="bottom-keyboard-spacer" />;
}
