/*
 * Reaches the chat through its dashboard tab instead of a direct path, so the way back is tested
 * too. The bar, the back button and the labelled loading cover are checked first; pressing "Quay
 * lại" must then end on the dashboard with the home tab selected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

describe('AI chat, by role and name', () => {
  test('the named bar with its back button over the chat page, whose loading cover is named', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'AI chat bot' })));
    await settle();
    expect(await screen.findByRole('header', { name: 'Tavelo Academy' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại']);
    expect(screen.getByLabelText('Đang tải trang')).toBeOnTheScreen();
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quay lại' })));
    expect(await screen.findByRole('tab', { name: 'Trang chủ', selected: true })).toBeOnTheScreen();
  });
});
