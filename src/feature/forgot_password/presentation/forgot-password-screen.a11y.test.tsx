import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled, expectTextFields } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { ok } from '@/core/testing/fixture-service';

// Native modules that cannot load under Node, and the page table without dynamic imports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-video', () => jest.requireActual('@/core/testing/native-stubs').expoVideoStub());
jest.mock('expo-audio', () => jest.requireActual('@/core/testing/native-stubs').expoAudioStub());
jest.mock('react-native-webview', () => jest.requireActual('@/core/testing/native-stubs').webViewStub());
jest.mock('expo-image-picker', () => jest.requireActual('@/core/testing/native-stubs').imagePickerStub());
jest.mock('@/core/route/route-screens', () => jest.requireActual('@/core/testing/eager-route-screens'));

afterEach(closeApps);

describe('recovery screen, by role and name', () => {
  test('the back button, the e-mail field and "Gửi"', async () => {
    await openApp({ path: '/forgot-password', signedIn: false });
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
    fireEvent.changeText(await screen.findByLabelText('Địa chỉ email'), 'an@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' })));
    expect(await screen.findByText('Đã gửi email khôi phục mật khẩu')).toBeOnTheScreen();
    expectControls('button', ['Xong', 'Đóng hộp thoại']);
    expectEveryControlLabelled();
  });
});
