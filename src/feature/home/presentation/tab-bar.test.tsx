/*
 * Tests the tab bar in three parts: what a tap asks of the router, how the bar draws and reports
 * its items, and the order of the home tabs. Router methods are replaced by spies, so the tap
 * rules are checked by the calls they make and no navigation happens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '@/core/route/app-router';

import { HOME_TABS } from './home-tabs';
import { onTabTap } from './tab-tap';
import { BottomNavigationWidget } from './widgets/bottom-navigation-widget';

let push: jest.SpyInstance;
let goBranch: jest.SpyInstance;
// The spies are made anew before each test and restored after it, so calls counted in one case do
// not leak into a "not called" check in the next.
beforeEach(() => {
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => undefined);
  goBranch = jest.spyOn(AppRouter, 'goBranch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('tab taps', () => {
  // Each row holds a title, the tapped index, the current index and the check to run after the
  // tap.
  test.each<[string, number, number, () => void]>([
    [
      '"Tìm kiếm" does nothing',
      2,
      0,
      () => {
        expect(push).not.toHaveBeenCalled();
        expect(goBranch).not.toHaveBeenCalled();
      },
    ],
    [
      '"AI chat bot" opens the chat page without switching',
      3,
      1,
      () => {
        expect(push).toHaveBeenCalledWith('/chat-ai');
        // Also guards against the chat tab changing the selected branch beneath the page it opens.
        expect(goBranch).not.toHaveBeenCalled();
      },
    ],
    ['another tab switches to its branch', 1, 0, () => expect(goBranch).toHaveBeenCalledWith(1, false)],
    [
      'the current tab returns its branch to the first page',
      4,
      4,
      () => expect(goBranch).toHaveBeenCalledWith(4, true),
    ],
  ])('%s', (_name, index, current, check) => {
    onTabTap(index, current);
    check();
  });
});

describe('BottomNavigationWidget', () => {
  const items = [
    { label: 'Một', icon: <Text>o1</Text>, selectedIcon: <Text>s1</Text> },
    { label: 'Hai', icon: <Text>o2</Text>, selectedIcon: <Text>s2</Text> },
  ];

  test('shows the selected icon and state only on the selected item, and reports taps by index', () => {
    // Each item starts a 300 ms indicator animation on mount; fake timers keep it from running in
    // real time. The bar is unmounted before real timers return, so no animation outlives the
    // test.
    jest.useFakeTimers();
    const onTap = jest.fn();
    const { unmount } = render(<BottomNavigationWidget items={items} selectedIndex={1} onTap={onTap} />);
    expect(screen.getByRole('tab', { name: 'Hai', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Một', selected: false })).toBeTruthy();
    expect(screen.getByText('o1')).toBeTruthy();
    expect(screen.getByText('s2')).toBeTruthy();
    // Hai at index 1 is selected, so Một must show o1 and its selected icon s1 must not be
    // rendered at all.
    expect(screen.queryByText('s1')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Một' }));
    expect(onTap).toHaveBeenCalledWith(0);
    unmount();
    jest.useRealTimers();
  });

  // Order matters beyond looks: onTabTap recognises search and chat by their fixed positions, 2
  // and 3.
  test('the five home tabs carry their names in order', () => {
    expect(HOME_TABS.map((t) => t.label)).toEqual([
      'Trang chủ',
      'Khóa học',
      'Tìm kiếm',
      'AI chat bot',
      'Tài khoản',
    ]);
  });
});
