/*
 * Checks how `SplashProvider.checkToken` turns the answer of its injected sign-in check into calls
 * on `AppRouter`: which page is prepared, when it is shown and what is pushed on top. The router
 * methods are spies that do nothing, and the clock is faked so the wait can be stepped exactly.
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
    // Not awaited yet: the clock moves only in the lines below, so waiting here would never end.
    const done = provider.checkToken();
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(prepare).toHaveBeenCalledWith(path);
    expect(go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(go).toHaveBeenCalledWith(path);
  });

  test.each<[string, boolean, boolean, string[]]>([
    ['signed in with a picture pending', true, true, ['/account-info']],
    ['signed in with nothing pending', true, false, []],
    ['signed out: a pending picture belongs to nobody', false, true, []],
  ])('%s', async (_name, signedIn, pending, pushed) => {
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => undefined);
    const asked = jest.fn(async () => pending);
    // The second argument resolves at once, and the test never moves the fake clock.
    const provider = new SplashProvider({ call: async () => signedIn }, async () => undefined, asked);
    await provider.checkToken();
    expect(push.mock.calls.map(([path]) => path)).toEqual(pushed);
    // When signed out, the pending question is not even asked.
    expect(asked).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  test('an unreadable record goes to the onboarding at once', async () => {
    const provider = new SplashProvider({
      call: async () => {
        throw new Error('Invalid token');
      },
    });
    // Completes without the clock being advanced, so this path cannot depend on a timer.
    await provider.checkToken();
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/onboarding');
    expect(prepare).not.toHaveBeenCalled();
  });
});
