import { Platform } from 'react-native';

/**
 * ARIA attributes with no React Native prop of their own, or whose pairing with a role only the web
 * checks. react-native-web hands them to the element; on Android `accessibilityState` says the same.
 */
export interface WebAria {
  'aria-current'?: 'true';
  'aria-describedby'?: string;
  'aria-pressed'?: boolean;
  'aria-modal'?: boolean;
  'aria-hidden'?: boolean;
  role?: 'alertdialog';
}

/** The attributes on the web, nothing elsewhere. */
export function webAria(attributes: WebAria): WebAria {
  return Platform.OS === 'web' ? attributes : {};
}
