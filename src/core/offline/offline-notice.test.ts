/*
 * Drives OfflineNotice through a fake page source that calls its followers synchronously, so each
 * step can be checked at once. The call counts add up through the first test, so its steps depend
 * on their order.
 */
import { FocusedPage, OfflineNotice } from './offline-notice';

/** A router stand-in: the page on screen, and who follows it. */
function pages(first: string) {
  let current = first;
  const listeners = new Set<() => void>();
  const page: FocusedPage = {
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    page,
    followers: () => listeners.size,
    open(next: string) {
      current = next;
      // Loops over a copy, so a listener added during the round first hears the next page change.
      for (const listener of [...listeners]) listener();
    },
  };
}

test('the notice stands over the pages that showed kept answers, until the service answers again', () => {
  const router = pages('dashboard');
  const notice = new OfflineNotice(router.page);
  const heard = jest.fn();
  const leave = notice.subscribe(heard);

  notice.show();
  expect([notice.isShowing, heard.mock.calls.length]).toEqual([true, 1]);
  // The page is already marked, so the state does not flip and no listener is called.
  notice.show();
  expect(heard).toHaveBeenCalledTimes(1);

  // A page that showed nothing kept carries no notice; back on the kept page it is there again.
  router.open('courses');
  expect([notice.isShowing, heard.mock.calls.length]).toEqual([false, 2]);
  router.open('dashboard');
  expect([notice.isShowing, heard.mock.calls.length]).toEqual([true, 3]);

  // This drops the dashboard's mark, so leaving and reopening it below flips nothing and the count
  // stays at 4.
  notice.hide();
  expect([notice.isShowing, heard.mock.calls.length]).toEqual([false, 4]);
  router.open('courses');
  router.open('dashboard');
  expect(heard).toHaveBeenCalledTimes(4);
  leave();
});

test('pages are followed only while someone follows the notice', () => {
  const router = pages('dashboard');
  const notice = new OfflineNotice(router.page);
  expect(router.followers()).toBe(0);
  notice.show();
  const leaveA = notice.subscribe(() => undefined);
  const leaveB = notice.subscribe(() => undefined);
  // The second follower shares the first one's page subscription, hence 1 and not 2.
  expect([router.followers(), notice.isShowing]).toEqual([1, true]);
  leaveA();
  expect(router.followers()).toBe(1);
  leaveB();
  expect(router.followers()).toBe(0);
  // Unfollowed, it still answers for the page on screen.
  router.open('courses');
  // Worked out from the current page on each read; the state last recorded for followers is still
  // true here.
  expect(notice.isShowing).toBe(false);
});
