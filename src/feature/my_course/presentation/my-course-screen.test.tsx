import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { closeApps, openApp } from '@/core/testing/app-harness';
import { ok } from '@/core/testing/fixture-service';
import { MY_COURSES, schoolRoutes } from '@/core/testing/wire-fixtures';

afterEach(closeApps);

const SECOND = { ...MY_COURSES.data[0], series_combo_id: 2, series_id: 21, title: 'Tiếng Nhật N4' };

/** The tile colour of every cell, in grid order. */
const tileColours = () =>
  screen
    .getAllByRole('button', { name: /, hoàn thành / })
    .map((cell) => StyleSheet.flatten(cell.props.style as StyleProp<ViewStyle>).backgroundColor);

describe('my courses', () => {
  test('each course keeps its colour when the page draws again', async () => {
    await openApp({
      path: '/my-course',
      routes: {
        ...schoolRoutes(),
        'GET /user/my-courses': ok({ data: [MY_COURSES.data[0], SECOND] }),
        // The course cannot be found: the tap draws the page again and leaves it open.
        'GET /series-combo/1': { status: 500, body: { error: 'Lỗi' } },
      },
    });
    const cell = await screen.findByRole('button', { name: 'Tiếng Nhật N5, hoàn thành 12/60' });
    const before = tileColours();
    expect(before).toHaveLength(2);
    // The repository logs the failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(cell));
    expect(await screen.findByText('Lỗi không xác định')).toBeOnTheScreen();
    expect(tileColours()).toEqual(before);
  });
});
