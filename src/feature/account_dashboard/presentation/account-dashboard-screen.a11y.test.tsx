/*
 * Drives the account menu inside the running app and finds every control by accessibility role and
 * name, the way a screen reader meets it. Each test opens its own app at the menu's path with the
 * school's routes, presses a row where needed and looks for a control of the page reached. Presses
 * run in an async `act` followed by `settle`, so that pending work finishes before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

const ROWS = ['Chỉnh sửa tài khoản', 'Khoá học của tôi', 'Đổi mật khẩu', 'Đăng xuất'];

describe('account menu, by role and name', () => {
  test('the avatar and four named rows inside the tab shell', async () => {
    await openApp({ path: '/account-dashboard', routes: schoolRoutes() });
    expect(await screen.findByLabelText('Ảnh đại diện')).toBeOnTheScreen();
    expectControls('button', ROWS);
    expect(screen.getByRole('tab', { name: 'Tài khoản', selected: true })).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  // The second column names a button expected on the page reached, so a case passes once that page
  // has drawn its own control.
  test.each([
    ['Chỉnh sửa tài khoản', 'Cập nhật'],
    ['Đổi mật khẩu', 'Cập nhật'],
    ['Khoá học của tôi', 'Tiếng Nhật N5, hoàn thành 12/60'],
  ])('one tap on "%s" opens its page', async (row, control) => {
    await openApp({ path: '/account-dashboard', routes: schoolRoutes() });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: row })));
    await settle();
    expect(await screen.findByRole('button', { name: control })).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  test('one tap on "Đăng xuất" signs out to the sign-in form', async () => {
    const app = await openApp({ path: '/account-dashboard', routes: schoolRoutes() });
    // The menu takes no sign-out while the account is still loading: its picture shows once it is in.
    await screen.findByLabelText('Ảnh đại diện');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' })));
    await settle();
    expect(await screen.findByRole('link', { name: 'Quên mật khẩu ?' })).toBeOnTheScreen();
    // The screen alone does not prove a sign-out: the stored sign-in record must be gone too.
    expect(await app.store.getMap()).toBeNull();
  });
});
