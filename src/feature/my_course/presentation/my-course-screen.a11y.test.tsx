/*
 * Opens the app on the my-courses route with canned answers and finds its controls by role and
 * spoken name, then follows one tap into the lesson tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

describe('my courses, by role and name', () => {
  test('back and one named cell per bought course, with its progress; one tap opens the course', async () => {
    const app = await openApp({ path: '/my-course', routes: schoolRoutes() });
    // The accessible name carries the progress as well, here 12 of 60 lessons.
    const cell = await screen.findByRole('button', { name: 'Tiếng Nhật N5, hoàn thành 12/60' });
    expectControls('button', ['Quay lại']);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(cell));
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    // The course is requested by its combo id.
    expect(app.service.seen).toContain('GET /series-combo/1');
  });
});
