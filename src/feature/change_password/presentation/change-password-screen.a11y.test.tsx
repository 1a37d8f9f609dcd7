/*
 * Opens the app at "/change-password" on canned routes and finds its controls by role and
 * accessible name. The tests follow the form from its empty state, through one eye being pressed,
 * to a sent request and its dialog; the app is closed after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  expectControls,
  expectEveryControlLabelled,
  expectTextFields,
  getTextField,
} from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { ok } from '@/core/testing/fixture-service';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

const FIELDS = ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận mật khẩu'];

describe('password change, by role and name', () => {
  test('back, three named fields each with its eye, and "Cập nhật"', async () => {
    await openApp({ path: '/change-password', routes: schoolRoutes() });
    // Nothing has been typed yet, so none of the three fields counts as filled.
    expect(await screen.findByRole('button', { name: 'Cập nhật' })).toBeDisabled();
    expectControls('button', ['Quay lại']);
    expectTextFields(FIELDS);
    expectEveryControlLabelled();
  });

  test('each eye names its own field and shows only that one', async () => {
    await openApp({ path: '/change-password', routes: schoolRoutes() });
    // Waits until the screen is drawn; the `getByRole` lookups that follow do not wait.
    await screen.findByRole('button', { name: 'Cập nhật' });
    const eyes = ['Hiện mật khẩu cũ', 'Hiện mật khẩu mới', 'Hiện mật khẩu xác nhận'];
    for (const name of eyes) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // The press changes the eye's name from "Hiện…" to "Ẩn…". The other two fields must stay
    // masked, which proves that the masking flags are independent.
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu mới' }));
    expect(await screen.findByRole('button', { name: 'Ẩn mật khẩu mới' })).toBeOnTheScreen();
    expect(getTextField('Mật khẩu mới').props.secureTextEntry).toBe(false);
    for (const field of ['Mật khẩu cũ', 'Xác nhận mật khẩu']) {
      expect(getTextField(field).props.secureTextEntry).toBe(true);
    }
    expect(screen.getByRole('button', { name: 'Hiện mật khẩu cũ' })).toBeOnTheScreen();
  });

  test('filled in and sent by one tap, the answer shows on a named card', async () => {
    await openApp({
      path: '/change-password',
      routes: {
        ...schoolRoutes(),
        'PATCH /auth/change-password': ok({ message: 'Đổi mật khẩu thành công' }),
      },
    });
    await screen.findByRole('button', { name: 'Cập nhật' });
    // All three texts are needed before the button accepts a press.
    fireEvent.changeText(getTextField('Mật khẩu cũ'), 'hocvien123');
    fireEvent.changeText(getTextField('Mật khẩu mới'), 'hocvien456');
    fireEvent.changeText(getTextField('Xác nhận mật khẩu'), 'hocvien456');
    // The async `act` lets promise work started by the press run before the dialog is looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cập nhật' })));
    expect(await screen.findByText('Đổi mật khẩu thành công')).toBeOnTheScreen();
    expectControls('button', ['Đóng hộp thoại']);
    expectEveryControlLabelled();
  });
});
