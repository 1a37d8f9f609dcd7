import type { FocusedPage } from '@/core/offline/offline-notice';

import { navigationRef } from './app-router';

// Before the navigator is ready (and in tests without one) everything belongs to this one page.
const NO_PAGE = '';

/** The router's focused page, for what stands over one page only (the offline notice). */
export const routerFocusedPage: FocusedPage = {
  current() {
    if (!navigationRef.isReady()) return NO_PAGE;
    const route = navigationRef.getCurrentRoute() as { key: string } | undefined;
    return route?.key ?? NO_PAGE;
  },
  subscribe: (listener) => navigationRef.addListener('state', listener),
};
