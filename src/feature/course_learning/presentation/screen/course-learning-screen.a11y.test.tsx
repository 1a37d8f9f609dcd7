/*
 * Walks the lesson tree screen as a screen reader user would, finding each control by its role and
 * spoken name. Each test opens the whole app on the course route with fixture answers, waits for
 * the chapter row, taps by name and then checks names, expanded, selected and disabled states.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { courseEntity, schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

/**
 * The course is not bought unless a test passes true, so the purchase button is expected by
 * default.
 */
const open = (isPurchased = false) =>
  openApp({
    path: '/course-learning',
    extra: { course: courseEntity({ isPurchased }), seriesId: '11', isSeries: true },
    routes: schoolRoutes(),
  });
/**
 * getByRole throws when no button or more than one has this name, so each tap also proves that the
 * name is unique on the screen. settle then lets the work started by the press finish before the
 * next check.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

describe('lesson tree and course header, by role and name', () => {
  test('back, the description toggle, the chapter row and "Mua ngay"', async () => {
    await open();
    // Waits for the row because the tree arrives from a request; the synchronous checks below
    // depend on it being there.
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Xem thêm mô tả', 'Mua ngay']);
    // The cover is a named picture; the description toggle says whether it is open.
    expect(screen.getByRole('image', { name: /^Ảnh bìa khoá học / })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Xem thêm mô tả', expanded: false })).toBeOnTheScreen();
    expectEveryControlLabelled();
    // The toggle changes its name as well as its expanded state, so after the tap it has to be
    // looked up as "Thu gọn mô tả".
    await tap('Xem thêm mô tả');
    expect(screen.getByRole('button', { name: 'Thu gọn mô tả', expanded: true })).toBeOnTheScreen();
    expectControls('button', ['Thu gọn mô tả']);
    expectEveryControlLabelled();
  });

  test('a tap opens a chapter: every row is a named button, the locked one says so and shows its badge', async () => {
    await open();
    expect(
      await screen.findByRole('button', { name: 'Chương 1: Làm quen', expanded: false }),
    ).toBeOnTheScreen();
    await tap('Chương 1: Làm quen');
    expect(screen.getByRole('button', { name: 'Chương 1: Làm quen', expanded: true })).toBeOnTheScreen();
    expectControls('button', [
      'Bài 1: Chào hỏi',
      'Bài tập 1',
      'Bài kiểm tra 1',
      'Từ vựng 1',
      'Bài 2: Gia đình',
    ]);
    // The lock is announced in three ways: a hint, the disabled state and a labelled badge inside
    // the row.
    const locked = screen.getByRole('button', { name: 'Bài 2: Gia đình' });
    expect(locked.props.accessibilityHint).toBe('Bài học đã khoá');
    // A locked lesson opens nothing, and says so; an open one does not.
    expect(locked).toBeDisabled();
    // The counter-check: a row of the same chapter without a lock stays enabled.
    expect(screen.getByRole('button', { name: 'Bài tập 1' })).toBeEnabled();
    expect(within(locked).getByLabelText('Đã khoá')).toBeOnTheScreen();
    // Exactly one badge on the whole screen, so no unlocked row carries one by mistake.
    expect(screen.getAllByLabelText('Đã khoá')).toHaveLength(1);
    expectEveryControlLabelled();

    // One tap on a lesson shows it and marks its row.
    await tap('Bài 1: Chào hỏi');
    // The row is found through its selected state, so this fails if the tap shows the lesson but
    // leaves the row unmarked.
    expect(screen.getByRole('button', { name: 'Bài 1: Chào hỏi', selected: true })).toBeOnTheScreen();
    expectEveryControlLabelled();
    // One tap on an exercise row opens the exercise.
    await tap('Bài tập 1');
    // This button belongs to the exercise screen, so finding it proves that the navigation took
    // place.
    expect(await screen.findByRole('button', { name: 'Kiểm tra' })).toBeOnTheScreen();
  });

  test('"Mua ngay" opens the checkout with its close and reload buttons named', async () => {
    await open();
    await screen.findByRole('button', { name: 'Chương 1: Làm quen' });
    await tap('Mua ngay');
    expectControls('button', ['Đóng trang thanh toán', 'Tải lại trang thanh toán']);
    expectEveryControlLabelled();
    await tap('Đóng trang thanh toán');
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Đóng trang thanh toán' })).toBeNull();
  });

  test('a bought course has no "Mua ngay"', async () => {
    await open(true);
    // Without this wait the missing button would prove nothing, since the screen might not have
    // finished loading.
    await screen.findByRole('button', { name: 'Chương 1: Làm quen' });
    expect(screen.queryByRole('button', { name: 'Mua ngay' })).toBeNull();
    expectEveryControlLabelled();
  });
});
