import { Platform } from 'react-native';

/**
 * ARIA attributes with no React Native prop of their own, or whose pairing with a role only the web
 * checks. react-native-web hands them to the element; on Android `accessibilityState` says the same.
 */
export interface WebAria {
  'aria-current'?: 'true';
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
  'aria-pressed'?: boolean;
  'aria-modal'?: boolean;
  'aria-hidden'?: boolean;
  role?: 'alertdialog';
  /** Out of reach for focus and clicks as well, not only for screen readers. */
  inert?: boolean;
  /** The language of the text inside, so a screen reader reads it with the right voice. */
  lang?: string;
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

// Kana and the CJK ideographs: a text holding any is read as Japanese.
const JAPANESE = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff66-\uff9f]/;

/** `lang="ja"` in the browser for a text with Japanese in it; nothing for any other. */
export function japaneseLang(text: string): WebAria {
  return JAPANESE.test(text) ? webAria({ lang: 'ja' }) : {};
}
