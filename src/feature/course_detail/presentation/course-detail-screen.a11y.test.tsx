import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { courseEntity, schoolRoutes } from '@/core/testing/wire-fixtures';

// Native modules that cannot load under Node, and the page table without dynamic imports.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-video', () => jest.requireActual('@/core/testing/native-stubs').expoVideoStub());
jest.mock('expo-audio', () => jest.requireActual('@/core/testing/native-stubs').expoAudioStub());
jest.mock('react-native-webview', () => jest.requireActual('@/core/testing/native-stubs').webViewStub());
jest.mock('expo-image-picker', () => jest.requireActual('@/core/testing/native-stubs').imagePickerStub());
jest.mock('@/core/route/route-screens', () => jest.requireActual('@/core/testing/eager-route-screens'));

afterEach(closeApps);

describe('course detail, by role and name', () => {
  test('back and one named card per series; one tap on a card opens its lesson tree', async () => {
    const app = await openApp({ path: '/course-detail', extra: courseEntity(), routes: schoolRoutes() });
    expect(await screen.findByRole('button', { name: 'Phần Kanji' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Phần Ngữ pháp']);
    expect(screen.getAllByTestId('series-card')).toHaveLength(2);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Phần Ngữ pháp' })));
    await settle();
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    expect(app.service.seen).toContain('GET /lesson?seriesComboId=1&seriesId=12');
  });
});
