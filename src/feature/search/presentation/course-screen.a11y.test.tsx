/*
 * Runs the course list and the search page inside the whole app with stubbed school routes,
 * finding everything by role and accessible name. Besides what is on screen, the tests look at the
 * requests the stub service has seen, which shows that a badge or keyword reached the server call
 * and did not merely change the display.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { expectControls, expectEveryControlLabelled, getTextField } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

/**
 * Returns the card names in screen order. It throws when there is no card, and also when a card
 * holds no button or more than one, so each card must stay a single control.
 */
const cardNames = () =>
  screen
    .getAllByTestId('course-card')
    .map((card) => within(card).getByRole('button').props.accessibilityLabel);

describe('course list, by role and name', () => {
  test('the keyword field, three filter badges as tabs and one named card per course', async () => {
    await openApp({ path: '/course', routes: schoolRoutes() });
    expect(await screen.findByRole('button', { name: 'Tiếng Nhật N5' })).toBeOnTheScreen();
    expect(getTextField('Tìm kiếm khóa học')).toBeOnTheScreen();
    expectControls('tab', ['Tất cả', 'Khoá học', 'Khoá luyện thi']);
    expect(screen.getByRole('tab', { name: 'Tất cả', selected: true })).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Tiếng Nhật N5', 'Tiếng Nhật N4']);
    expectEveryControlLabelled();
  });

  test('one tap on a badge selects it and lists its kind; one tap on a card opens the course', async () => {
    const app = await openApp({ path: '/course', routes: schoolRoutes() });
    await screen.findByRole('button', { name: 'Tiếng Nhật N5' });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Khoá luyện thi' })));
    expect(await screen.findByRole('tab', { name: 'Khoá luyện thi', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Tất cả', selected: false })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Luyện thi JLPT N3' })).toBeOnTheScreen();
    // The selected badge alone would not prove filtering; the recorded request shows that the
    // course kind was sent.
    expect(app.service.seen.some((request) => request.includes('type=exam'))).toBe(true);
    expectEveryControlLabelled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Luyện thi JLPT N3' })));
    await settle();
    expect(await screen.findByRole('button', { name: 'Phần Kanji' })).toBeOnTheScreen();
  });

  test('the search page: back, the field and two badges; a typed keyword is asked for', async () => {
    const app = await openApp({ path: '/search', routes: schoolRoutes() });
    const field = await screen.findByLabelText('Tìm kiếm khóa học');
    expectControls('button', ['Quay lại']);
    expectControls('tab', ['Khoá học', 'Khoá luyện thi']);
    // The search page offers no "all" badge: there, tapping the selected badge a second time
    // returns to that filter.
    expect(screen.queryByRole('tab', { name: 'Tất cả' })).toBeNull();
    expectEveryControlLabelled();
    fireEvent.changeText(field, 'N5');
    // The keyword is sent only after a 300 ms pause in typing, so the request is not there right
    // after the text change and has to be polled for.
    await waitFor(() =>
      expect(app.service.seen.some((request) => request.includes('keyword=N5'))).toBe(true),
    );
    expect(await screen.findByRole('button', { name: 'Tiếng Nhật N5' })).toBeOnTheScreen();
    expectEveryControlLabelled();
  });
});
