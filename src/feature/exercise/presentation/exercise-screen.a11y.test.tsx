import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { expectControls, expectEveryControlLabelled, getAndroidControl } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

// A student's taps come a second apart: the clock jumps ahead before each one, so a tap on
// "Tiếp tục" is never taken for the second half of a double tap on "Kiểm tra".
const realNow = Date.now.bind(Date);
let skew = 0;
beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew));
afterEach(() => jest.mocked(Date.now).mockRestore());
afterEach(closeApps);

const tap = (role: 'button' | 'radio', name: string) => {
  skew += 1000;
  fireEvent.press(screen.getByRole(role, { name }));
};
const backdrop = () => getAndroidControl('button', 'Đóng hộp thoại');
// The chooser hands its word back through a promise.
const choose = (word: string) => act(async () => tap('radio', word));

describe('exercise, by role and name, by single taps only', () => {
  test('options, tiles, blanks and the chooser carry a whole exercise to its completion panel', async () => {
    await openApp({ path: '/exercise', extra: { lessonId: 102, seriesComboId: 1 }, routes: schoolRoutes() });

    // Single choice: three options and the check button.
    expect(await screen.findByRole('radio', { name: 'ほん' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Kiểm tra']);
    expectControls('radio', ['ほん', '本', 'えんぴつ']);
    expect(screen.getByLabelText('1/3 câu')).toBeOnTheScreen();
    expectEveryControlLabelled();
    tap('radio', '本');
    expect(screen.getByRole('radio', { name: '本' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ほん' })).not.toBeChecked();
    tap('button', 'Kiểm tra');
    expect(screen.getByRole('radio', { name: '本, đáp án đúng' })).toBeOnTheScreen();
    // Checked, the options only show the verdict and say they take no tap.
    expect(screen.getByRole('radio', { name: '本, đáp án đúng' })).toBeDisabled();
    expect(screen.getByLabelText('Điểm: 1/3')).toBeOnTheScreen();
    expectEveryControlLabelled();
    tap('button', 'Tiếp tục');

    // Ordering: every tile is a button, a placed tile says how to take it back.
    expect(screen.getByLabelText('2/3 câu')).toBeOnTheScreen();
    expectControls('button', ['は', '私', '学生です']);
    expectEveryControlLabelled();
    tap('button', '私');
    tap('button', 'は');
    expectControls('button', ['Bỏ chọn 私', 'Bỏ chọn は']);
    // A placed tile is announced as chosen; one still in the bank is not.
    expect(screen.getByRole('button', { name: 'Bỏ chọn 私', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '学生です', selected: false })).toBeOnTheScreen();
    tap('button', '学生です');
    expectEveryControlLabelled();
    tap('button', 'Kiểm tra');
    expect(screen.getByLabelText('Điểm: 2/3')).toBeOnTheScreen();
    tap('button', 'Tiếp tục');

    // Fill-in: each blank is a numbered button that opens the word chooser.
    expect(screen.getByLabelText('3/3 câu')).toBeOnTheScreen();
    expectControls('button', ['Chỗ trống 1: Chọn từ', 'Chỗ trống 2: Chọn từ']);
    expectEveryControlLabelled();
    tap('button', 'Chỗ trống 1: Chọn từ');
    expect(screen.getByRole('header', { name: 'Chọn từ thích hợp' })).toBeOnTheScreen();
    expectControls('radio', ['を', '学校', '電車で']);
    expect(backdrop()).toBeOnTheScreen();
    expectEveryControlLabelled();
    await choose('学校');
    tap('button', 'Chỗ trống 2: Chọn từ');
    await choose('を');
    // A filled blank reopens the chooser with its word checked; another word replaces it.
    tap('button', 'Chỗ trống 2: を');
    expect(screen.getByRole('radio', { name: 'を' })).toBeChecked();
    await choose('電車で');
    expectControls('button', ['Chỗ trống 1: 学校', 'Chỗ trống 2: 電車で']);
    expect(screen.getByRole('button', { name: 'Chỗ trống 1: 学校', selected: true })).toBeOnTheScreen();
    expectEveryControlLabelled();
    tap('button', 'Kiểm tra');

    expect(screen.getByText('Bạn đã hoàn thành bài học\nĐiểm số là: 3/3')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Quay lại' })).toHaveLength(2);
    expectEveryControlLabelled();
  });

  test('the chooser closes by a tap on its backdrop, leaving the blank empty', async () => {
    await openApp({ path: '/exercise', extra: { lessonId: 102, seriesComboId: 1 }, routes: schoolRoutes() });
    await screen.findByRole('radio', { name: 'ほん' });
    for (const step of [
      () => tap('radio', 'ほん'),
      () => tap('button', 'Kiểm tra'),
      () => tap('button', 'Tiếp tục'),
    ])
      step();
    for (const tile of ['私', 'は', '学生です', 'Kiểm tra', 'Tiếp tục']) tap('button', tile);
    tap('button', 'Chỗ trống 1: Chọn từ');
    skew += 1000;
    await act(async () => fireEvent.press(backdrop()));
    expect(screen.queryByRole('header', { name: 'Chọn từ thích hợp' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chỗ trống 1: Chọn từ' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kiểm tra' })).toBeDisabled();
  });

  test('each verdict is said in words; the next question and the completion panel take the focus', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The text of the views focused: a printed diff of the views themselves would run to megabytes.
    const focusedOn = (text: string) =>
      focus.mock.calls.some(
        ([target, event]) =>
          (target as { props?: { children?: unknown } }).props?.children === text && event === 'focus',
      );
    announce.mockClear();
    await openApp({ path: '/exercise', extra: { lessonId: 102, seriesComboId: 1 }, routes: schoolRoutes() });
    await screen.findByRole('radio', { name: 'ほん' });
    tap('radio', 'ほん');
    tap('button', 'Kiểm tra');
    expect(announce).toHaveBeenLastCalledWith('Sai — đáp án đúng: 本');

    focus.mockClear();
    tap('button', 'Tiếp tục');
    expect(focusedOn('Sắp xếp từ thành một câu hoàn chỉnh')).toBe(true);
    for (const tile of ['私', 'は', '学生です', 'Kiểm tra']) tap('button', tile);
    expect(announce).toHaveBeenLastCalledWith('Đúng rồi');
    expect(screen.getByRole('image', { name: 'Đúng' })).toBeOnTheScreen();
    tap('button', 'Tiếp tục');

    tap('button', 'Chỗ trống 1: Chọn từ');
    await choose('を');
    tap('button', 'Chỗ trống 2: Chọn từ');
    await choose('学校');
    focus.mockClear();
    tap('button', 'Kiểm tra');
    expect(announce).toHaveBeenLastCalledWith('Sai — đáp án đúng: 学校, 電車で');
    const done = 'Bạn đã hoàn thành bài học\nĐiểm số là: 1/3';
    expect(screen.getByRole('header', { name: done })).toBeOnTheScreen();
    expect(focusedOn(done)).toBe(true);
  });
});
