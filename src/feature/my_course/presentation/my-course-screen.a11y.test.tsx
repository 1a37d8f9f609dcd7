import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

// Native modules that cannot load under Node, and the page table without dynamic imports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-video', () => jest.requireActual('@/core/testing/native-stubs').expoVideoStub());
jest.mock('expo-audio', () => jest.requireActual('@/core/testing/native-stubs').expoAudioStub());
jest.mock('react-native-webview', () => jest.requireActual('@/core/testing/native-stubs').webViewStub());
jest.mock('expo-image-picker', () => jest.requireActual('@/core/testing/native-stubs').imagePickerStub());
jest.mock('@/core/route/route-screens', () => jest.requireActual('@/core/testing/eager-route-screens'));

afterEach(closeApps);

describe('my courses, by role and name', () => {
  test('back and one named cell per bought course, with its progress; one tap opens the course', async () => {
    const app = await openApp({ path: '/my-course', routes: schoolRoutes() });
    const cell = await screen.findByRole('button', { name: 'Tiếng Nhật N5, hoàn thành 12/60' });
    expectControls('button', ['Quay lại']);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(cell));
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    expect(app.service.seen).toContain('GET /series-combo/1');
  });
});
