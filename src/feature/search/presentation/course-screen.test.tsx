/*
 * Renders the course screen in both of its modes against an in-memory catalogue and checks what is
 * drawn and which queries reach the repository. Each test gets a new fake repository, and the
 * locator is reset and refilled so that the screen's own lookup yields a provider wired to it
 * through the use case. Timers are fake, so the keyword pause ends only when a test advances the
 * clock, and awaiting an empty async act lets pending answers arrive and render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getIt } from '@/core/di/locator';
import { CourseRepository } from '@/feature/shared/course/data/repository/course-repository';
import { CourseResponse } from '@/feature/shared/course/domain/course-response';
import { CourseType } from '@/feature/shared/course/domain/course-type';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';
import { course, series } from '@/feature/shared/course/test-support/course-fixtures';

import { CourseProvider, KEYWORD_DEBOUNCE_MS } from './course-provider';
import { CourseScreen } from './course-screen';

class FixedCatalogue extends CourseRepository {
  asked: [CourseType | null, string | null, number][] = [];
  async getCourseList(type: CourseType | null, keyword: string | null, page: number) {
    this.asked.push([type, keyword, page]);
    // One teacher appears in both series, so the two names expected on the card also show that a
    // repeated teacher is listed once.
    const teachers = [series(1, ['Cô Lan', 'Thầy Minh']), series(2, ['Cô Lan'])];
    return new CourseResponse({ currentPage: 1, lastPage: 1 }, [
      course(1, { title: 'Tiếng Nhật N5', series: teachers, selloff: 300000 }),
      course(2, { title: 'Luyện thi N5' }),
    ]);
  }
}

let catalogue: FixedCatalogue;
beforeEach(() => {
  jest.useFakeTimers();
  catalogue = new FixedCatalogue();
  getIt.reset();
  getIt.registerFactory(CourseProvider, () => new CourseProvider(new GetCoursesUseCase(catalogue)));
});
afterEach(() => {
  jest.useRealTimers();
  getIt.reset();
});

const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;

test('catalogue: three badges with "Tất cả" selected, every course at once', async () => {
  render(<CourseScreen isSearchScreen={false} />);
  await act(async () => undefined);
  expect(screen.getByRole('header', { name: 'Khóa học' })).toBeTruthy();
  expect(screen.getByText('Lựa chọn khóa học của bạn')).toBeTruthy();
  expect([selected('Tất cả'), selected('Khoá học'), selected('Khoá luyện thi')]).toEqual([
    true,
    false,
    false,
  ]);
  expect(catalogue.asked).toEqual([[null, null, 1]]);
  expect(screen.getByRole('button', { name: 'Tiếng Nhật N5' })).toBeTruthy();
  expect(screen.getByText('Cô Lan, Thầy Minh')).toBeTruthy();
  // Both courses have the same duration, so two matches mean that both cards were drawn.
  expect(screen.getAllByText('6 tháng')).toHaveLength(2);
});

test('search: two badges, none selected, nothing asked until a keyword settles', async () => {
  render(<CourseScreen isSearchScreen />);
  expect(screen.queryByRole('tab', { name: 'Tất cả' })).toBeNull();
  expect([selected('Khoá học'), selected('Khoá luyện thi')]).toEqual([false, false]);
  expect(screen.getByText('Kết quả tìm kiếm')).toBeTruthy();
  expect(screen.getByText('Nhập từ khóa để tìm khóa học')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Tìm kiếm khóa học'), 'n5');
  await act(async () => {
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
  });
  // One entry in the whole log: typing led to a single query, and with no badge selected its type
  // is null.
  expect(catalogue.asked).toEqual([[null, 'n5', 1]]);
  expect(screen.getByRole('button', { name: 'Luyện thi N5' })).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Khoá luyện thi' }));
  await act(async () => undefined);
  expect(selected('Khoá luyện thi')).toBe(true);
  // The badge press asks without any advance of the clock, and the typed keyword goes along with
  // the new type.
  expect(catalogue.asked.at(-1)).toEqual([CourseType.exam, 'n5', 1]);
});
