import { Platform } from 'react-native';

/**
 * The browser's Back closes the dialog in front, as Android's back key does, instead of leaving the
 * page under it. Dialogs register how they close while they are in front; the navigators ask
 * `closeFrontDialogOnBrowserBack` before a page is removed. Android's back key never comes here:
 * the dialogs take it first through `BackHandler`.
 */
const closers: (() => void)[] = [];
let browserBack = false;

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  // Registered before the navigator's own listener, so the flag is set when it pops the page.
  window.addEventListener('popstate', () => {
    browserBack = true;
    setTimeout(() => {
      browserBack = false;
    }, 0);
  });
}

/** While in front, `close` answers the browser's Back; call the returned function once it is not. */
export function registerDialogBack(close: () => void): () => void {
  const entry = () => close();
  closers.push(entry);
  return () => {
    const at = closers.lastIndexOf(entry);
    if (at >= 0) closers.splice(at, 1);
  };
}

/** True when the browser's Back closed a dialog: the page removal it caused must be stopped. */
export function closeFrontDialogOnBrowserBack(): boolean {
  if (!browserBack || closers.length === 0) return false;
  closers[closers.length - 1]();
  return true;
}

/** For the navigators: stops a page removal that the browser's Back meant for a dialog. */
export const BROWSER_BACK_LISTENERS = {
  beforeRemove: (event: { preventDefault: () => void }) => {
    if (closeFrontDialogOnBrowserBack()) event.preventDefault();
  },
};
