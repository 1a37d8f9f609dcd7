/*
 * Drives `AppDialog` the way screens do, through its static calls, and reads the result from what
 * `AppDialogHost` draws. Opening puts a request into the module-level store, whose change redraws
 * the host; pressing a control leads back to the store's close, which runs the reset. The tests
 * follow that loop for the alert, the result card and the Android window. Because the store
 * outlives each rendered tree, a dialog left open would make later requests be dropped, so closing
 * between tests is part of the setup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Pressable, View } from 'react-native';

import { reachableControls, screenRoot } from '@/core/testing/a11y';
import { pressAfterSettling } from '@/core/testing/later-tap';

import { AppDialog, AppDialogHost } from './app-dialog';

function renderHost() {
  return render(<AppDialogHost />);
}

afterEach(() => {
  // Some tests end with a dialog still open, such as "Lần hai". Its flag lives in the store module
  // and would make the next test's request return early. With nothing open this does nothing.
  // `act` lets the host redraw before the hook returns.
  act(() => AppDialog.close());
});

describe('AppDialog.show', () => {
  test('a second request while one is open is dropped; confirming runs only the first reset', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderHost();

    act(() => AppDialog.show('Lỗi không xác định', first));
    act(() => AppDialog.show('Không có kết nối internet', second));

    expect(screen.getByText('Lỗi không xác định')).toBeOnTheScreen();
    expect(screen.queryByText('Không có kết nối internet')).toBeNull();
    expect(AppDialog.isDialogShowing).toBe(true);

    // `fireEvent` wraps itself in `act`, while the direct `AppDialog` calls above change the store
    // outside React's events and need it written out.
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));

    expect(first).toHaveBeenCalledTimes(1);
    // The dropped request returned before its reset was stored, so it could not replace the first
    // one.
    expect(second).not.toHaveBeenCalled();
    expect(AppDialog.isDialogShowing).toBe(false);
    expect(screen.queryByRole('button', { name: 'Xác nhận' })).toBeNull();
  });

  test('after closing, a new request is shown', () => {
    renderHost();
    act(() => AppDialog.show('Lần một'));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    act(() => AppDialog.show('Lần hai'));
    expect(screen.getByText('Lần hai')).toBeOnTheScreen();
  });

  test('the alert offers nothing to tap outside it', () => {
    renderHost();
    act(() => AppDialog.show('Thông báo'));
    // "Đóng hộp thoại" is the spoken name of `DialogBackdrop`, so its absence means the alert has
    // no surface to dismiss it by.
    expect(screen.queryByRole('button', { name: 'Đóng hộp thoại' })).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('a dialog opened by the reset of the closing one is dropped as well', () => {
    // Runs inside the store's close, after the old dialog is cleared but while the showing flag is
    // still true; `openDialog` therefore returns without storing this message.
    const reopen = jest.fn(() => AppDialog.show('Trong lúc đóng'));
    renderHost();
    act(() => AppDialog.show('Đầu tiên', reopen));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Trong lúc đóng')).toBeNull();
    // The flag falls only after the reset has returned, so the refused reopening must not leave it
    // stuck at true.
    expect(AppDialog.isDialogShowing).toBe(false);
  });
});

describe('AppDialog.showSuccessFailure', () => {
  // The first row gives only a message, so title, button and success picture come from the
  // defaults. In the second, the title's capitals differ from the picture's name: the name follows
  // `isFailure`, not the title text.
  test.each([
    {
      options: { message: 'Đổi mật khẩu thành công' },
      title: 'Thành công',
      button: 'Xong',
      picture: 'Thành công',
    },
    {
      options: {
        message: 'Mật khẩu cũ không đúng',
        isFailure: true,
        title: 'Không Thành Công',
        buttonTitle: 'Thử lại',
      },
      title: 'Không Thành Công',
      button: 'Thử lại',
      picture: 'Không thành công',
    },
  ])('shows title "$title", button "$button"', ({ options, title, button, picture }) => {
    renderHost();
    act(() => AppDialog.showSuccessFailure(options));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(options.message)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: picture })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  test.each([
    { how: 'the button without onTap', control: 'Xong' },
    { how: 'a tap outside', control: 'Đóng hộp thoại' },
  ])('$how closes the card and runs resetState', ({ control }) => {
    const resetState = jest.fn();
    renderHost();
    act(() => AppDialog.showSuccessFailure({ message: 'Đã lưu', resetState }));

    // The backdrop ignores taps until 400 ms after it was mounted, so a press right after opening
    // would leave the card up. The button row goes through the same helper to share one test body.
    pressAfterSettling(screen.getByRole('button', { name: control }));

    expect(resetState).toHaveBeenCalledTimes(1);
    expect(AppDialog.isDialogShowing).toBe(false);
    expect(screen.queryByText('Đã lưu')).toBeNull();
  });

  test('with onTap the button leaves the card open until the caller closes it', () => {
    const resetState = jest.fn();
    const onTap = jest.fn();
    renderHost();
    act(() =>
      AppDialog.showSuccessFailure({
        message: 'Vui lòng kiểm tra email để xác thực tài khoản',
        buttonTitle: 'Đăng Nhập',
        onTap,
        resetState,
      }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The reset belongs to closing, not to pressing: with `onTap` the press leaves the store
    // untouched, and the reset waits for the close below.
    expect(resetState).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Đăng Nhập' })).toBeOnTheScreen();

    // Stands for the caller that has finished its work; close looks up the open dialog's id
    // itself, so no handle from the opening is needed.
    act(() => AppDialog.close());
    expect(resetState).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Đăng Nhập' })).toBeNull();
  });

  test('with onTap a tap outside still closes it and runs resetState', () => {
    const resetState = jest.fn();
    const onTap = jest.fn();
    renderHost();
    act(() => AppDialog.showSuccessFailure({ message: 'Xong rồi', onTap, resetState }));

    pressAfterSettling(screen.getByRole('button', { name: 'Đóng hộp thoại' }));

    // `onTap` belongs to the button alone; dismissing by the backdrop must not trigger the action
    // the button offers.
    expect(onTap).not.toHaveBeenCalled();
    expect(resetState).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Xong rồi')).toBeNull();
  });

  test('a tap outside at once is the second half of a double tap: the card stays', () => {
    const resetState = jest.fn();
    renderHost();
    act(() => AppDialog.showSuccessFailure({ message: 'Điểm: 70/100', resetState }));
    // Only a few milliseconds after mounting, well under the 400 needed, so the handler skips
    // `onDismiss`. The same control works later, which shows the tap was ignored and not the
    // backdrop disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng hộp thoại' }));
    expect(screen.getByText('Điểm: 70/100')).toBeOnTheScreen();
    expect(resetState).not.toHaveBeenCalled();
    pressAfterSettling(screen.getByRole('button', { name: 'Đóng hộp thoại' }));
    expect(resetState).toHaveBeenCalledTimes(1);
  });

  test('is dropped while an alert is open', () => {
    const resetState = jest.fn();
    renderHost();
    act(() => AppDialog.show('Lỗi không xác định'));
    act(() => AppDialog.showSuccessFailure({ message: 'Đã lưu', resetState }));
    expect(screen.queryByText('Đã lưu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    // The alert was opened without a reset, so confirming it runs none; the refused card's reset
    // was never kept.
    expect(resetState).not.toHaveBeenCalled();
  });
});

describe('the dialog window on Android', () => {
  // A function, not a value, so each call reads the tree as it is then. `toEqual` on the names
  // also checks their order: the card's content first, the backdrop last.
  const reachableNames = () => reachableControls(screenRoot()).map((control) => control.name);

  test.each([
    { kind: 'alert', open: () => AppDialog.show('Sai mật khẩu', reset), inside: ['Xác nhận'] },
    {
      kind: 'result card',
      open: () => AppDialog.showSuccessFailure({ message: 'Đã lưu', resetState: reset }),
      inside: ['Thành công', 'Xong', 'Đóng hộp thoại'],
    },
  ])('the $kind hides the page behind, and Back closes it with its reset', async ({ open, inside }) => {
    reset.mockClear();
    render(
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="Đăng Nhập" onPress={() => undefined} />
        <AppDialogHost />
      </View>,
    );
    act(open);
    // The page's "Đăng Nhập" button is still mounted but must be missing from this list.
    expect(reachableNames()).toEqual(inside);

    // Android's Back reaches a `Modal` through this prop, so calling it stands in for the key
    // press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(reset).toHaveBeenCalledTimes(1);
    expect(AppDialog.isDialogShowing).toBe(false);
    // Polled with the names read afresh on each try, as the page need not be reachable again in
    // the same moment as the close.
    await waitFor(() => expect(reachableNames()).toEqual(['Đăng Nhập']));
  });
});

/**
 * May stand below its uses: the table rows only close over it, and they run once the whole module
 * has loaded. Both rows share it, hence the `mockClear` at the start of the test.
 */
const reset = jest.fn();
