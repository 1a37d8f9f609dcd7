import { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

const SPACER_HEIGHT = 50;

/** 50 while the on-screen keyboard is up, else 0. */
export function useBottomKeyboardInset(): number {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    // iOS reports the keyboard before it moves; Android only after.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const show = Keyboard.addListener(showEvent, () => setShown(true));
    const hide = Keyboard.addListener(hideEvent, () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown ? SPACER_HEIGHT : 0;
}

/** Empty spacer that lets form content scroll clear of the keyboard. */
export function BottomKeyboardWidget() {
  const height = useBottomKeyboardInset();
  return <View style={{ height }} pointerEvents="none" />;
}
