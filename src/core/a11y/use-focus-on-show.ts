import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type Text, type View } from 'react-native';

/**
 * Moves focus to the element once it is shown, when `enabled`: the keyboard's focus in the browser,
 * TalkBack's on Android. Spread `focusProps` on the element so the browser can focus it.
 */
export function useFocusOnShow<T extends Text | View>(enabled: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const target = ref.current;
    if (!enabled || target === null) return;
    if (Platform.OS === 'web') (target as unknown as HTMLElement).focus({ preventScroll: true });
    else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [enabled]);
  return { ref, focusProps: Platform.OS === 'web' ? { tabIndex: -1 as const } : {} };
}
