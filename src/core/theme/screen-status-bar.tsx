import { NavigationContext } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';

/** Icons over the screen's top: "light" on the blue bars, "dark" on white and light pages. */
export type ScreenStatusBarStyle = Extract<StatusBarStyle, 'light' | 'dark'>;

/**
 * The status bar style of the screen it is drawn in, applied while that screen is the one shown.
 * Screens stay mounted under the next page and in the other tabs, so only the focused one may set
 * it; the last status bar mounted wins.
 */
export function ScreenStatusBar({ style }: { style: ScreenStatusBarStyle }) {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused ? <StatusBar style={style} /> : null;
}
