/*
 * Checks which status bar style is in force on a page and that it follows navigation. Pages are
 * opened through the app harness, and `requested` reads `barStyle` from the React Native StatusBar
 * elements in the tree. The full list is compared, so a second bar left by a page underneath would
 * fail the test as well.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppRouter } from '@/core/route/app-router';
import type { AppPath } from '@/core/route/app-routes';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

// Native modules that cannot load under Node, and the page table without dynamic imports.

afterEach(closeApps);

/** The styles the shown page asks for; none means the app's own default, dark icons. */
const requested = () =>
  screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle as string | undefined);

describe('status bar per screen', () => {
  test.each<[AppPath, string[]]>([
    ['/dashboard', ['light-content']],
    ['/course', ['light-content']],
    ['/search', ['light-content']],
    ['/chat-ai', ['light-content']],
    ['/account-dashboard', ['dark-content']],
    ['/my-course', ['dark-content']],
    ['/login', []],
    ['/account-info', ['dark-content']],
  ])('%s asks for %j', async (path, styles) => {
    await openApp({ path, signedIn: path !== '/login', routes: schoolRoutes() });
    await waitFor(() => expect(requested()).toEqual(styles));
  });

  test('a white page over the blue dashboard takes dark icons, and back gives the light ones again', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await waitFor(() => expect(requested()).toEqual(['light-content']));
    // The dashboard stays mounted under the pushed page, so its bar has to go on blur and return
    // on focus.
    act(() => AppRouter.push('/account-info'));
    await settle();
    await waitFor(() => expect(requested()).toEqual(['dark-content']));
    act(() => AppRouter.pop());
    await settle();
    await waitFor(() => expect(requested()).toEqual(['light-content']));
  });
});
