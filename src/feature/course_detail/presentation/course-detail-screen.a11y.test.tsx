/*
 * Opens a course in the running app, checks that its series appear as named cards and follows one
 * card to its lesson tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { courseEntity, schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

describe('course detail, by role and name', () => {
  test('back and one named card per series; one tap on a card opens its lesson tree', async () => {
    const app = await openApp({ path: '/course-detail', extra: courseEntity(), routes: schoolRoutes() });
    expect(await screen.findByRole('button', { name: 'Phần Kanji' })).toBeOnTheScreen();
    expectControls('button', ['Quay lại', 'Phần Ngữ pháp']);
    // Counts the cards as well, so an extra one beyond the two names would be noticed.
    expect(screen.getAllByTestId('series-card')).toHaveLength(2);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Phần Ngữ pháp' })));
    await settle();
    expect(await screen.findByRole('button', { name: 'Chương 1: Làm quen' })).toBeOnTheScreen();
    // Proves that the tapped card's own ids reached the service: course 1, series 12.
    expect(app.service.seen).toContain('GET /lesson?seriesComboId=1&seriesId=12');
  });
});
