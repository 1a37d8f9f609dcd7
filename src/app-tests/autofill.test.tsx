/*
 * Opens the app at each form page and reads the autofill hint, content type and keyboard off the
 * field found by its label, so a lost hint or a changed label fails the row of that page.
 */
import { screen } from '@testing-library/react-native';

import type { AppPath } from '@/core/route/app-routes';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

// [page, field, what Android autofill is told, the keyboard]
describe('form fields declare what they hold', () => {
  test.each<[AppPath, string, string, string, string]>([
    ['/login', 'Địa chỉ email', 'email', 'emailAddress', 'email-address'],
    ['/login', 'Mật khẩu', 'password', 'password', 'default'],
    ['/register', 'Họ và Tên', 'name', 'name', 'default'],
    ['/register', 'Địa chỉ email', 'email', 'emailAddress', 'email-address'],
    ['/register', 'Số điện thoại', 'tel', 'telephoneNumber', 'phone-pad'],
    ['/forgot-password', 'Địa chỉ email', 'email', 'emailAddress', 'email-address'],
    ['/change-password', 'Mật khẩu cũ', 'password', 'password', 'default'],
    ['/change-password', 'Mật khẩu mới', 'new-password', 'newPassword', 'default'],
    ['/change-password', 'Xác nhận mật khẩu', 'new-password', 'newPassword', 'default'],
  ])('%s, %s: %s', async (path, label, autoComplete, textContentType, keyboardType) => {
    // Of the pages listed, only the password change is opened as a signed-in student.
    await openApp({ path, signedIn: path === '/change-password', routes: schoolRoutes() });
    const field = await screen.findByLabelText(label);
    // A field without a keyboard type counts as 'default', so the password rows pass whether the
    // prop is left out or written out. The other two props have no fallback and must be set.
    expect({
      autoComplete: field.props.autoComplete,
      textContentType: field.props.textContentType,
      keyboardType: field.props.keyboardType ?? 'default',
    }).toEqual({ autoComplete, textContentType, keyboardType });
  });
});
