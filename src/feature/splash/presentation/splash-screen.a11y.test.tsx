/*
 * Opens the app at the splash path and follows it to the page that replaces it, signed out and
 * then signed in, finding elements by role and label.
 */
import { screen } from '@testing-library/react-native';

import { expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

describe('splash, by role and name', () => {
  test('the logo and title are named, nothing asks for a tap, then the sign-in opens', async () => {
    await openApp({ path: '/splash', signedIn: false });
    // The splash is read with immediate queries, before the awaited search below gives the
    // hand-over time to replace it.
    expect(screen.getByLabelText('Logo TAVELO')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Hệ thống đào tạo tiếng \n Nhật TAVELO' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expectEveryControlLabelled();
    expect(await screen.findByRole('button', { name: 'Đăng Nhập' })).toBeOnTheScreen();
  });

  test('signed in, it hands over to the tab shell', async () => {
    await openApp({ path: '/splash', routes: schoolRoutes() });
    expect(await screen.findByRole('tab', { name: 'Trang chủ', selected: true })).toBeOnTheScreen();
    await settle(350);
  });
});
