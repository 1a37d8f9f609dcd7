import { Platform } from 'react-native';

/**
 * The browser's Back closes the dialog in front, as Android's back key does, instead of leaving the
 * page under it (or switching the tab under it). Dialogs register how they close while they are in
 * front. Android's back key never comes here: the dialogs take it first through `BackHandler`.
 */
const closers: (() => void)[] = [];
// A history step that brought no event must not hold on to a later Back.
const STEP_LIMIT_MS = 1000;
let restoring = false;
// Steps the navigator takes itself (`history.go` after a pop): those are the app's, not a Back.
let appSteps = 0;
let appStepsTimer: ReturnType<typeof setTimeout> | null = null;

function onPopState(event: PopStateEvent): void {
  if (appSteps > 0) {
    appSteps--;
    return;
  }
  if (restoring) {
    // The step forward that undid the Back: the navigator never saw either.
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  if (closers.length === 0) return;
  event.stopImmediatePropagation();
  restoring = true;
  setTimeout(() => {
    restoring = false;
  }, STEP_LIMIT_MS);
  window.history.forward();
  closers[closers.length - 1]();
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    appSteps++;
    if (appStepsTimer !== null) clearTimeout(appStepsTimer);
    appStepsTimer = setTimeout(() => {
      appSteps = 0;
    }, STEP_LIMIT_MS);
    go(delta);
  };
  // Registered when the app's modules load, before the navigator's own listener, so it goes first.
  window.addEventListener('popstate', onPopState);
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
