/*
 * Runs the course provider with its real use cases and repository against a local test service, so
 * request paths, parsing and error handling are covered together. Each test sets the service's
 * reply, calls the provider and then reads its list and state. The service is started and stopped
 * around every test.
 */
import { AppErrorType } from '@/core/error/app-error-type';
import { TestService } from '@/core/testing/test-service';
import { MyCourseRepositoryImplement } from '@/feature/shared/my_course/data/repository/my-course-repository-implement';
import { progressOf } from '@/feature/shared/my_course/domain/entity/my-course-entity';
import { FindCourseUseCase } from '@/feature/shared/my_course/domain/usecase/find-course-use-case';
import { GetMyCourseUseCase } from '@/feature/shared/my_course/domain/usecase/get-my-course-use-case';

import { MyCourseProvider } from './my-course-provider';

/**
 * A valid purchase as the service sends it, with two different date formats that are both
 * accepted. The bad rows further down are copies of it with one field changed.
 */
const ENTRY = {
  series_combo_id: 3,
  series_id: 31,
  title: 'Kanji N5',
  purchase_date: '2024-05-01 08:30:00',
  expiry_date: '2025-05-01T08:30:00.000000Z',
  is_active: true,
  total_lessons: 20,
  completed_lessons: 5,
};

let service: TestService;
let provider: MyCourseProvider;

beforeEach(async () => {
  service = new TestService();
  await service.start();
  const repository = new MyCourseRepositoryImplement(service.client);
  provider = new MyCourseProvider(new GetMyCourseUseCase(repository), new FindCourseUseCase(repository));
  // Several tests provoke failures on purpose; this keeps their logging out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.stop();
});

// The 0 of 0 row matters most: a plain division would give NaN there, not an empty bar.
test.each([
  [5, 20, 0.25],
  [3, 12, 0.25],
  [0, 0, 0],
  [12, 12, 1],
])('%i of %i lessons fill %d of the bar', (completed, total, fraction) => {
  expect(progressOf({ completedLessons: completed, totalLessons: total })).toBe(fraction);
});

test('fetches page 1 of the purchases', async () => {
  service.on('GET /user/my-courses', { status: 200, body: { data: [ENTRY], meta: {} } });
  await provider.fetchCourses();
  expect(service.received[0].url).toBe('/api/user/my-courses?page=1');
  // Dates and the active flag do not reach the entity, yet the cases below show that a bad value
  // in them still fails the list.
  expect(provider.myCourses).toEqual([
    { seriesComboId: 3, seriesId: 31, title: 'Kanji N5', totalLessons: 20, completedLessons: 5 },
  ]);
  expect(provider.state.kind).toBe('idle');
});

test.each([
  ['a null date', { ...ENTRY, expiry_date: null }],
  ['a date that does not parse', { ...ENTRY, purchase_date: '2024-13-45' }],
  ['"is_active" as a number', { ...ENTRY, is_active: 1 }],
  ['a missing count', { ...ENTRY, completed_lessons: undefined }],
])('fails the whole list on %s and keeps the previous one', async (_case, bad) => {
  service.on('GET /user/my-courses', { status: 200, body: { data: [ENTRY] } });
  await provider.fetchCourses();
  // The second reply has one good row and one bad. Skipping the bad row would also leave a list of
  // one, so it is the error state that proves the whole reply was refused.
  service.on('GET /user/my-courses', { status: 200, body: { data: [ENTRY, bad] } });
  await provider.fetchCourses();
  expect(provider.state).toMatchObject({ kind: 'error', error: { errorType: AppErrorType.unknown } });
  expect(provider.myCourses).toHaveLength(1);
});

test('a failed course request shows the unknown failure, not the service text, and hands back nothing', async () => {
  service.on('GET /series-combo/3', { status: 404, body: { error: 'Không tìm thấy khoá học' } });
  await expect(provider.findCourseById(3)).resolves.toBeNull();
  expect(provider.state).toMatchObject({
    kind: 'error',
    error: { messageText: null, errorType: AppErrorType.unknown },
  });
});

test('a list that arrives after sign-out is dropped', async () => {
  service.on('GET /user/my-courses', { status: 200, body: { data: [ENTRY], meta: {} } });
  const fetching = provider.fetchCourses();
  // Called before the fetch is awaited, so sign-out happens while the request is still open. The
  // reply that follows must neither fill the list nor change the state.
  provider.forgetStudent();
  await fetching;
  expect(provider.myCourses).toEqual([]);
  expect(provider.state.kind).toBe('idle');
});
