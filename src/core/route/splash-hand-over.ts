import { AppRouter, navigationRef } from './app-router';
import { AppRoutes } from './app-routes';

/**
 * Calls `then` once, when the app shows a page other than the splash (the page the splash
 * prepared beneath itself, or the page a link opened). Returns the unsubscribe.
 */
export function whenSplashLeft(then: () => void): () => void {
  let done = false;
  const check = () => {
    const path = AppRouter.currentPath();
    if (done || path === undefined || path === AppRoutes.splash) return;
    done = true;
    stop();
    then();
  };
  const listeners = [navigationRef.addListener('ready', check), navigationRef.addListener('state', check)];
  const stop = () => listeners.forEach((unsubscribe) => unsubscribe());
  check();
  return stop;
}
