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
  /** Out of reach for focus and clicks as well, not only for screen readers. */
  inert?: boolean;
}

/** The attributes on the web, nothing elsewhere. */
export function webAria(attributes: WebAria): WebAria {
  return Platform.OS === 'web' ? attributes : {};
}

/**
 * Props that take a view and all inside it out of reach while `hidden`: TalkBack skips it, and in
 * the browser it is hidden from screen readers and inert (no Tab stop inside, no clicks).
 */
export function hiddenFromReach(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    ...webAria({ inert: hidden }),
  };
}
