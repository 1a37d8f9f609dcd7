import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';

import { CHAT_TAB_INDEX, SEARCH_TAB_INDEX } from './home-tabs';

/** What a tab tap does: the middle tab is inert, the chat tab opens a full-screen page. */
export function onTabTap(index: number, currentIndex: number): void {
  if (index === SEARCH_TAB_INDEX) return;
  if (index === CHAT_TAB_INDEX) {
    AppRouter.push(AppRoutes.chatAi);
    return;
  }
  // Tapping the tab already shown takes its branch back to its first page.
  AppRouter.goBranch(index, index === currentIndex);
}
