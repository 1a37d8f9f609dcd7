/*
 * Renders the course detail screen alone, with a hand-made course and a replaced router, and
 * checks the card texts and the navigation arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import { AppRouter } from '@/core/route/app-router';
import { course, series } from '@/feature/shared/course/test-support/course-fixtures';

import { CourseDetailProvider } from './course-detail-provider';
import { CourseDetailScreen } from './course-detail-screen';

test('lists the series as cards with the course month count; a card opens that series', () => {
  const pushNamed = jest.spyOn(AppRouter, 'pushNamed').mockImplementation(() => undefined);
  // The three series cover a repeated teacher, no teacher and a single one.
  const combo = course(5, {
    title: 'Combo N5–N4',
    time: 6,
    isPurchased: true,
    series: [
      series(51, ['Cô Lan', 'Cô Lan'], 'Ngữ pháp'),
      series(52, [], 'Từ vựng'),
      series(53, ['Thầy Minh'], 'Đọc hiểu'),
    ],
  });
  render(
    <ProviderScope providers={[new CourseDetailProvider()]}>
      <CourseDetailScreen course={combo} />
    </ProviderScope>,
  );
  expect(screen.getByRole('header', { name: 'Combo N5–N4' })).toBeTruthy();
  expect(
    ['Ngữ pháp', 'Từ vựng', 'Đọc hiểu'].map((t) => screen.getByRole('button', { name: t })),
  ).toHaveLength(3);
  // The 6 months belong to the course, so each of its three cards repeats them.
  expect(screen.getAllByText('6 tháng')).toHaveLength(3);
  expect(screen.getAllByText('Học ngay')).toHaveLength(3);
  // Teacher names are joined as they come; duplicates stay.
  expect(screen.getByText('Cô Lan, Cô Lan')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Từ vựng' }));
  expect(pushNamed).toHaveBeenCalledWith('/course-learning', {
    course: combo,
    seriesId: '52',
    isSeries: true,
  });
  pushNamed.mockRestore();
});
