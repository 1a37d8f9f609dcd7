/*
 * Drives the flash card screen inside the whole app, finding controls by role and spoken name as a
 * screen reader user would. Each test opens the same lesson on fixture routes, acts through single
 * taps or accessibility events, and checks that the names follow the state. Apps are closed after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  expectControls,
  expectEveryControlLabelled,
  getAndroidControl,
  reachableControls,
  RenderedNode,
  screenRoot,
} from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

/**
 * Opens the app directly on the flash card route, with the lesson and course that the screen would
 * get through navigation.
 */
const open = () =>
  openApp({ path: '/flash-card', extra: { lessonId: 104, seriesComboId: 1 }, routes: schoolRoutes() });
// The Android switch view holds its state as "on".
const isOn = (node: RenderedNode) => node.props.on ?? node.props.value;
/**
 * Presses inside an async act so that pending updates land, then lets the app settle before the
 * next query. The name must match exactly one button, or the query throws.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle(600);
};

describe('flash cards, by role and name', () => {
  test('the card, its speaker, both arrows and the settings button work by single taps', async () => {
    await open();
    expect(await screen.findByRole('button', { name: 'Mặt trước: 山' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Cài đặt', 'Phát âm', 'Thẻ trước', 'Thẻ tiếp theo']);
    // The fixture deck has three cards, with 山 first and 川 second, so one step forward reads 2/3
    // and one step back returns to 1/3.
    expect(screen.getByLabelText('Thẻ 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();

    await tap('Mặt trước: 山');
    expect(screen.getByRole('button', { name: 'Mặt sau: núi' })).toBeOnTheScreen();
    await tap('Thẻ tiếp theo');
    expect(screen.getByLabelText('Thẻ 2/3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mặt trước: 川' })).toBeOnTheScreen();
    await tap('Thẻ trước');
    expect(screen.getByLabelText('Thẻ 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  test('the settings dialog: named switches, the period button and its wheel, "Hủy" and "Xác nhận"', async () => {
    await open();
    await screen.findByRole('button', { name: 'Mặt trước: 山' });
    await tap('Cài đặt');
    expect(screen.getByRole('header', { name: 'Cài đặt' })).toBeOnTheScreen();
    for (const name of ['Ngẫu nhiên', 'Tự động chuyển', 'Phát âm thanh']) {
      expect(getAndroidControl('switch', name)).toBeOnTheScreen();
    }
    expectControls('button', ['Hủy', 'Xác nhận']);
    expect(getAndroidControl('button', 'Đóng hộp thoại')).toBeOnTheScreen();
    expectEveryControlLabelled();

    // A tap on a switch reports its new value; the period row then offers its edit button.
    const auto = getAndroidControl('switch', 'Tự động chuyển');
    // Auto-advance starts off. The period's edit button is pressed only after the switch has been
    // turned on.
    expect(isOn(auto)).toBe(false);
    await act(async () => fireEvent(auto, 'valueChange', true));
    expect(isOn(getAndroidControl('switch', 'Tự động chuyển'))).toBe(true);
    await tap('Đổi thời gian chuyển');
    expect(screen.getByRole('header', { name: 'Thời gian chuyển' })).toBeOnTheScreen();
    // A function rather than a stored node, so each use looks the wheel up again and sees its
    // value after the latest render.
    const wheel = () => screen.getByRole('adjustable', { name: 'Thời gian chuyển (giây)' });
    // The wheel reads as one value, stepped by TalkBack's increment and decrement, and the
    // settings behind the picker are out of reach.
    expect(wheel().props['aria-valuetext']).toBe('3 giây');
    // Each action gets its own act, so the next one starts from the updated value: 3, then 4, 5
    // and back to 4.
    for (const actionName of ['increment', 'increment', 'decrement'])
      await act(async () => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } }));
    expect(wheel().props['aria-valuetext']).toBe('4 giây');
    // The exact list also fixes the reading order: the wheel first, the two buttons next and the
    // dialog's closing control last.
    expect(reachableControls(screenRoot()).map((control) => control.name)).toEqual([
      'Thời gian chuyển (giây)',
      'Hủy',
      'Xác nhận',
      'Đóng hộp thoại',
    ]);
    expectEveryControlLabelled();
    await tap('Xác nhận');
    // Confirming closes only the picker; the settings dialog is still open beneath it and needs
    // its own button.
    expect(screen.queryByRole('header', { name: 'Thời gian chuyển' })).toBeNull();
    // "Hủy" drops the switched copy (a confirmed auto-advance would keep ticking after the test).
    await tap('Hủy');
    expect(screen.queryByRole('header', { name: 'Cài đặt' })).toBeNull();
    expectEveryControlLabelled();
  });
});
