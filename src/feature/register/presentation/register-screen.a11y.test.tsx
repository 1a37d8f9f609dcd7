/*
 * Opens the app signed out at /register and drives the form the way a screen reader user meets it,
 * finding controls by role and spoken name. The first test checks the controls and their names;
 * the second fills in the form, ticks the terms, submits against a stubbed route and waits for the
 * success message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled, expectTextFields } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { ok } from '@/core/testing/fixture-service';

afterEach(closeApps);

const RULE = 'Khi tạo tài khoản, bạn phải đồng ý với các điều khoản và cam kết của chúng tôi.';

describe('registration screen, by role and name', () => {
  test('three fields, the terms box, the button and the sign-in link', async () => {
    await openApp({ path: '/register', signedIn: false });
    expect(await screen.findByRole('header', { name: 'Đăng Ký' })).toBeOnTheScreen();
    expectTextFields(['Họ và Tên', 'Địa chỉ email', 'Số điện thoại']);
    expectControls('checkbox', [RULE]);
    expectControls('button', ['Tạo Tài Khoản']);
    expectControls('link', ['Đăng Nhập']);
    expectEveryControlLabelled();
  });

  test('filled in and sent by single taps, ending on the success card', async () => {
    await openApp({
      path: '/register',
      signedIn: false,
      routes: { 'POST /auth/register': ok({ message: 'ok' }) },
    });
    fireEvent.changeText(await screen.findByLabelText('Họ và Tên'), 'Nguyễn An');
    fireEvent.changeText(screen.getByLabelText('Địa chỉ email'), 'an@example.com');
    fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0901234567');
    // While the form is incomplete the button may have no press handler, so the three fields and
    // the box come before the submit tap.
    const box = screen.getByRole('checkbox', { name: RULE });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: RULE })).toBeChecked();
    // The press starts an async registration; the awaited act lets the resulting state updates run
    // inside React's test scope.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tạo Tài Khoản' })));
    expect(await screen.findByText('Vui lòng kiểm tra email để xác thực tài khoản')).toBeOnTheScreen();
    expectControls('button', ['Đăng Nhập', 'Đóng hộp thoại']);
    expectEveryControlLabelled();
  });
});
