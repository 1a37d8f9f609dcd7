/*
 * Runs the timed test inside the whole app and finds its controls by role and accessible name, so
 * a renamed or unlabelled control fails here. Both tests open the same route for lesson 103, and
 * `closeApps` runs after each. One reads the screen before any answer; the other follows an
 * attempt from the choices through submission and the closed result to a fresh start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled, getAndroidControl } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { pressAfterSettling } from '@/core/testing/later-tap';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

const open = () =>
  openApp({ path: '/lesson-check', extra: { lessonId: 103, seriesComboId: 1 }, routes: schoolRoutes() });

describe('timed test, by role and name', () => {
  test('options in named groups, the countdown and "Nộp bài"', async () => {
    await open();
    expect(await screen.findByRole('radio', { name: 'やま' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Nộp bài']);
    expectControls('radio', ['やま', 'かわ', 'núi', 'sông']);
    // Two of the four radios belong to question 1; one group round both questions would yield
    // four.
    expect(within(screen.getByLabelText('Câu 1')).getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByLabelText(/^Thời gian còn lại \d\d:\d\d$/)).toBeOnTheScreen();
    expectEveryControlLabelled();
  });

  test('answered and submitted by single taps; the result offers "Làm lại", which starts again', async () => {
    const app = await open();
    fireEvent.press(await screen.findByRole('radio', { name: 'やま' }));
    fireEvent.press(screen.getByRole('radio', { name: 'núi' }));
    expect(screen.getByRole('radio', { name: 'やま' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nộp bài' })));
    expect(app.service.seen).toContain('POST /test/103/evaluate-test');

    const dialog = await screen.findByTestId('test-result-dialog');
    expect(within(dialog).getByRole('button', { name: 'Làm lại' })).toBeOnTheScreen();
    expect(getAndroidControl('button', 'Đóng hộp thoại')).toBeOnTheScreen();
    expectEveryControlLabelled();

    // Closed from outside, the marked answers stay readable and "Làm lại" waits beside the timer.
    await act(async () => pressAfterSettling(getAndroidControl('button', 'Đóng hộp thoại')));
    expect(screen.queryByTestId('test-result-dialog')).toBeNull();
    // After marking, the verdict is part of the name: the right option is marked although "núi"
    // was chosen.
    expect(screen.getByRole('radio', { name: 'sông, đáp án đúng' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'núi, sai' })).toBeOnTheScreen();
    expectControls('button', ['Làm lại', 'Bài học tiếp theo']);
    expectEveryControlLabelled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Làm lại' })));
    expect(await screen.findByRole('button', { name: 'Nộp bài' })).toBeOnTheScreen();
    // "Làm lại" leaves `loadCount` alone, so the list stays mounted; this catches a choice that
    // survives in a mounted question.
    expect(screen.getByRole('radio', { name: 'やま' })).not.toBeChecked();
  });
});
