/*
 * Opens the app at the sign-in path while signed out and checks the screen through roles,
 * accessible names and hints, the way assistive technology meets it. Each test opens its own app,
 * and closeApps runs after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled, expectTextFields } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';

afterEach(closeApps);

describe('sign-in screen, by role and name', () => {
  test('the two fields, the eye, the button and both links are reachable and named', async () => {
    await openApp({ path: '/login', signedIn: false });
    // Waits until the screen has appeared, so the checks below can look things up at once.
    expect(await screen.findByRole('header', { name: 'Đăng Nhập' })).toBeOnTheScreen();
    expectTextFields(['Địa chỉ email', 'Mật khẩu']);
    expectControls('button', ['Hiện mật khẩu', 'Đăng Nhập']);
    expectControls('link', ['Đăng Ký', 'Quên mật khẩu ?']);
    expectEveryControlLabelled();
  });

  test('the eye says what its next tap does', async () => {
    await openApp({ path: '/login', signedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Hiện mật khẩu' }));
    expect(screen.getByRole('button', { name: 'Ẩn mật khẩu' })).toBeOnTheScreen();
    // Makes sure the field itself is unmasked and not just the button renamed.
    expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(false);
  });

  test('a failed field names its fault and the form stays labelled', async () => {
    await openApp({ path: '/login', signedIn: false });
    // The text goes in and out again because the check runs on a change; an untouched empty field
    // shows no message.
    fireEvent.changeText(await screen.findByLabelText('Mật khẩu'), 'x');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), '');
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeOnTheScreen();
    // The message is also the field's hint, so it is announced along with the field.
    expect(screen.getByLabelText('Mật khẩu').props.accessibilityHint).toBe('Vui lòng nhập mật khẩu');
    expect(screen.getByRole('button', { name: 'Đăng Nhập' })).toBeDisabled();
    expectEveryControlLabelled();
  });

  test('"Quên mật khẩu ?" opens the recovery form by one tap', async () => {
    await openApp({ path: '/login', signedIn: false });
    fireEvent.press(await screen.findByRole('link', { name: 'Quên mật khẩu ?' }));
    // This button belongs to the recovery form and shows that it has opened.
    expect(await screen.findByRole('button', { name: 'Gửi' })).toBeOnTheScreen();
  });
});
