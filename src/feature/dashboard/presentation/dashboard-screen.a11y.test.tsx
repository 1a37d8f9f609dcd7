/*
 * Opens the whole app at the dashboard route on fixture routes and checks what assistive
 * technology meets there: roles, spoken names and their order, then where a press on a banner and
 * on a tile leads. Each test opens its own app and the shared teardown closes it, so neither
 * relies on a screen the other left behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { expectControls, expectEveryControlLabelled } from '@/core/testing/a11y';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

describe('dashboard, by role and name', () => {
  test('greeting, avatar, banner links, course tiles under their headings', async () => {
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    expect(await screen.findByRole('header', { name: 'Xin chào, Minh' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Luyện thi JLPT N3' })).toBeOnTheScreen();
    expectControls('header', ['Khóa học', 'Khoá luyện thi']);
    expectControls('img', ['Ảnh đại diện']);
    // A banner with two pictures gives two links: bannerName adds "ảnh 1/2" and "ảnh 2/2" because
    // parts is above 1.
    expectControls('link', ['Khai giảng, ảnh 1/2', 'Khai giảng, ảnh 2/2']);
    // Searching inside one carousel keeps the other kind's tiles out, and toEqual pins the order
    // as well as the names.
    const courses = within(screen.getByTestId('carousel-Khóa học'));
    expect(courses.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Tiếng Nhật N5',
      'Tiếng Nhật N4',
    ]);
    const exams = within(screen.getByTestId('carousel-Khoá luyện thi'));
    expect(exams.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Luyện thi JLPT N3',
    ]);
    expectEveryControlLabelled();
    // The avatar is the one picture read out; tile covers, banner pictures and icons are hidden.
    expect(screen.getAllByRole('img').map((picture) => picture.props.accessibilityLabel)).toEqual([
      'Ảnh đại diện',
    ]);
  });

  test('one tap on a banner opens its address; one tap on a tile opens the course', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openApp({ path: '/dashboard', routes: schoolRoutes() });
    // The async act lets the work begun by the press run before openURL is checked.
    await act(async () => fireEvent.press(await screen.findByRole('link', { name: 'Khai giảng, ảnh 1/2' })));
    expect(openURL).toHaveBeenCalledWith('https://example.com/khai-giang');
    openURL.mockRestore();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tiếng Nhật N5' })));
    await settle();
    expect(await screen.findByRole('button', { name: 'Phần Kanji' })).toBeOnTheScreen();
  });
});
