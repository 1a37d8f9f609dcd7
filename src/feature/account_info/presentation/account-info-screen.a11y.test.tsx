/*
 * Opens the profile route on prepared school answers and checks it by role and label. It waits for
 * the loaded name "Minh" first, since the fields start out empty, and only then looks at the
 * controls, the four fields and which of them can be edited.
 */
import { screen } from '@testing-library/react-native';

import {
  expectControls,
  expectEveryControlLabelled,
  expectTextFields,
  getTextField,
} from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

describe('profile, by role and name', () => {
  test('back, the avatar and its change button, four named fields and "Cập nhật"', async () => {
    await openApp({ path: '/account-info', routes: schoolRoutes() });
    expect(await screen.findByDisplayValue('Minh')).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Đổi ảnh đại diện', 'Cập nhật']);
    expect(screen.getByLabelText('Ảnh đại diện')).toBeOnTheScreen();
    expectTextFields(['Họ và Tên', 'Địa chỉ email', 'Số điện thoại', 'Địa chỉ']);
    // The e-mail cannot be changed, and says so.
    expect(getTextField('Địa chỉ email')).toBeDisabled();
    expect(getTextField('Họ và Tên')).toBeEnabled();
    expectEveryControlLabelled();
  });
});
