import type { AppFlag } from '@/core/base/app-flag';
import { navigationRef } from '@/core/route/app-router';

export const OFFLINE_NOTICE_TEXT = 'Đang ngoại tuyến — hiển thị dữ liệu đã lưu';

// Before the navigator is ready (and in tests without one) every answer belongs to this one page.
const NO_PAGE = '';

function focusedPage(): string {
  if (!navigationRef.isReady()) return NO_PAGE;
  const route = navigationRef.getCurrentRoute() as { key: string } | undefined;
  return route?.key ?? NO_PAGE;
}

/**
 * Whether what is on screen came from the device because the service could not be reached. A kept
 * answer marks the page it was shown on; the notice stands over those pages only, so a page that
 * shows a failure and nothing kept never carries it. Any answer of the service clears every mark.
 */
function createOfflineNotice(): AppFlag {
  const keptPages = new Set<string>();
  const listeners = new Set<() => void>();
  let shown = false;
  const update = () => {
    const next = keptPages.has(focusedPage());
    if (next === shown) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  };
  navigationRef.addListener('state', update);
  return {
    show() {
      keptPages.add(focusedPage());
      update();
    },
    hide() {
      keptPages.clear();
      update();
    },
    get isShowing() {
      return shown;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const OfflineNotice = createOfflineNotice();

export type OfflineNoticeSink = Pick<typeof OfflineNotice, 'show' | 'hide'>;
