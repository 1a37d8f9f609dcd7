/*
 * Runs the start-up decision against a stubbed token check, with the router's calls spied and
 * silenced, so no real navigation happens. Fake timers let the tests check both which page is
 * chosen and the moment it shows.
 */
import { AppRouter } from '@/core/route/app-router';

import { SPLASH_WAIT_MS, SplashProvider } from './splash-provider';

let go: jest.SpyInstance;
let prepare: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  prepare = jest.spyOn(AppRouter, 'prepare').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashProvider.checkToken', () => {
  test.each<[string, boolean, string]>([
    ['a usable sign-in', true, '/dashboard'],
    ['nothing stored or an expired token', false, '/login'],
  ])('%s: the next page draws under the splash and shows after one second', async (_name, answer, path) => {
    const provider = new SplashProvider({ call: async () => answer });
    const done = provider.checkToken();
    // Nothing here marks the splash as shown, so the full 1000 ms wait applies: at 999 the page is
    // prepared but not opened, and one more millisecond opens it.
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(prepare).toHaveBeenCalledWith(path);
    expect(go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(go).toHaveBeenCalledWith(path);
  });

  test('an unreadable record goes to the onboarding at once', async () => {
    const provider = new SplashProvider({
      call: async () => {
        throw new Error('Invalid token');
      },
    });
    // No timer is advanced, so this await would hang if the failure path entered the wait.
    await provider.checkToken();
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/onboarding');
    expect(prepare).not.toHaveBeenCalled();
  });
});
