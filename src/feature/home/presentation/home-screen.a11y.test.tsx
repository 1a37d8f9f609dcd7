/*
 * Opens the app on its dashboard with fixture routes and walks the tab shell as a screen reader
 * user would, finding controls by role and name. Checks cover which tabs are exposed, which one is
 * selected and which page a single tap brings up. Each test opens its own app, and the shared
 * clean-up closes it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled, expectTextFields } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

// "Tìm kiếm" only labels the search button above it, which screen readers meet instead.
const TABS = ['Trang chủ', 'Khóa học', 'AI chat bot', 'Tài khoản'];
/**
 * Looks the tab up afresh on each call, so a tap does not use an element from an earlier render.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The wait of 350 outlasts the 300 ms indicator animation of the tab bar, so the assertions that
 * follow meet a bar at rest.
 */
const tapTab = async (name: string) => {
  await act(async () => fireEvent.press(tab(name)));
  // The tab indicator's move runs its course inside act.
  await settle(350);
};

describe('tab shell, by role and name', () => {
  test('four named tabs in one tab list, the current one selected, and the search button', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    expect(await screen.findByRole('tab', { name: 'Trang chủ', selected: true })).toBeOnTheScreen();
    expectControls('tab', TABS);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expectControls('button', ['Tìm kiếm khóa học']);
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('tab', { name: 'Tìm kiếm' })).toBeNull();
    expectEveryControlLabelled();
  });

  test('one tap on a tab shows its branch and moves the selection', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await screen.findByRole('tab', { name: 'Trang chủ', selected: true });
    await tapTab('Khóa học');
    expect(screen.getByRole('tab', { name: 'Khóa học', selected: true })).toBeOnTheScreen();
    // This tab belongs to the page inside the branch, so finding it shows that the content changed
    // and not just the bar's selection.
    expect(await screen.findByRole('tab', { name: 'Tất cả', selected: true })).toBeOnTheScreen();
    expectTextFields(['Tìm kiếm khóa học']);
    await tapTab('Tài khoản');
    expect(screen.getByRole('tab', { name: 'Tài khoản', selected: true })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Đăng xuất' })).toBeOnTheScreen();
    await tapTab('Trang chủ');
    expect(screen.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  test('"AI chat bot" opens the chat page and the search button the search page, each by one tap', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await screen.findByRole('tab', { name: 'Trang chủ', selected: true });
    await tapTab('AI chat bot');
    expect(await screen.findByRole('header', { name: 'Tavelo Academy' })).toBeOnTheScreen();
    // Leaves the chat page first, because the search button pressed next belongs to the tab shell
    // beneath it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quay lại' })));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm khóa học' })));
    await settle();
    // The two checks tell the search page from the course branch: the course branch has a "Tất cả"
    // tab, and here it must be missing.
    expect(await screen.findByRole('tab', { name: 'Khoá luyện thi' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Tất cả' })).toBeNull();
  });
});
