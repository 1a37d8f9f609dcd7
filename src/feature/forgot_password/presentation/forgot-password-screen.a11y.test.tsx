/*
 * Opens the recovery page signed out and checks it by role and accessible name. One test looks at
 * the untouched form, the other fills it in, sends it against a canned answer and examines the
 * card that follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled, expectTextFields } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { ok } from '@/core/testing/fixture-service';

afterEach(closeApps);

describe('recovery screen, by role and name', () => {
  test('the back button, the e-mail field and "Gửi"', async () => {
    await openApp({ path: '/forgot-password', signedIn: false });
    // With no text entered the send flag is still false, so the button gets no handler.
    expect(await screen.findByRole('button', { name: 'Gửi' })).toBeDisabled();
    expectControls('button', ['Quay lại']);
    expectTextFields(['Địa chỉ email']);
    expectEveryControlLabelled();
  });

  test('sent by one tap, the answer shows on a card whose button and backdrop are named', async () => {
    await openApp({
      path: '/forgot-password',
      signedIn: false,
      routes: { 'POST /auth/forgot-password': ok({ message: 'Đã gửi email khôi phục mật khẩu' }) },
    });
    // The edit has to come before the press: it runs validateEmail, which enables the button.
    fireEvent.changeText(await screen.findByLabelText('Địa chỉ email'), 'an@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' })));
    expect(await screen.findByText('Đã gửi email khôi phục mật khẩu')).toBeOnTheScreen();
    expectControls('button', ['Xong', 'Đóng hộp thoại']);
    expectEveryControlLabelled();
  });
});
