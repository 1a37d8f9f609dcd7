import { ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppRouter, navigationRef } from './app-router';
import { AppRoutes } from './app-routes';
import { RenderErrorBoundary } from './render-error-boundary';

const goHome = () => AppRouter.go(AppRoutes.splash);

/** Around each page: a fault in it leaves the rest of the app as it is. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return <RenderErrorBoundary onHome={goHome}>{children}</RenderErrorBoundary>;
}

/** `screenLayout` of a navigator: every page in its own boundary. */
export const pageLayout = ({ children }: { children: ReactNode }) => (
  <PageErrorBoundary>{children}</PageErrorBoundary>
);

// The router is drawn again from scratch, so home is reached once it is ready.
const READY_TRIES = 100;
function goHomeWhenReady(tries = READY_TRIES): void {
  if (navigationRef.isReady()) goHome();
  else if (tries > 0) setTimeout(() => goHomeWhenReady(tries - 1), 50);
}

function homeFromRoot(remount: () => void): void {
  // On the web the router starts from the address, which is still the failed page's.
  if (Platform.OS === 'web') globalThis.history?.replaceState(null, '', AppRoutes.splash);
  remount();
  goHomeWhenReady();
}

/** Around the whole app, for a fault outside any page. */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return <RenderErrorBoundary onHome={homeFromRoot}>{children}</RenderErrorBoundary>;
}
