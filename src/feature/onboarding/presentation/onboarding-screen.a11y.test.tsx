/*
 * Walks through the onboarding as a signed-out user, by role and spoken name: from the first page
 * through the skip button to the last page, and from there to the login screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';

afterEach(closeApps);

describe('onboarding, by role and name', () => {
  test('"Bỏ qua" leads by one tap to the last page and its two ways in', async () => {
    await openApp({ path: '/onboarding', signedIn: false });
    const skip = await screen.findByRole('button', { name: 'Bỏ qua' });
    expect(screen.getByLabelText('Trang 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();
    // Node has no layout and no native scrolling: the pager is given its size, and its scroll
    // view reports where the animation took it, as the platform would.
    const pager = screen.getByTestId('onboarding-pager');
    // onLayout sits on a view around the scroll view, so the loop climbs to the nearest ancestor
    // that has it.
    let frame = pager.parent;
    while (frame !== null && typeof frame.props.onLayout !== 'function') frame = frame.parent;
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    await act(async () => fireEvent.press(skip));
    // Longer than the 400 ms of the skip animation.
    await settle(500);
    // With pages 375 wide the third one starts at 2 × 375 = 750.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(screen.getByLabelText('Trang 3/3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bỏ qua' })).toBeNull();
    expectControls('button', ['Đăng Ký', 'Đăng Nhập']);
    expectEveryControlLabelled();
    fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
    // The login screen has a button of the same name; being disabled tells it apart from the one
    // just pressed.
    expect(await screen.findByRole('button', { name: 'Đăng Nhập' })).toBeDisabled();
  });
});
