/**
 * Which reads stand in for themselves without a connection: the app's own locator and
 * repositories, against a stand-in service that answers once and is then gone.
 */
import { configureDependencies } from '@/core/di/injection';
import { Locator } from '@/core/di/locator';
import { AppErrorType } from '@/core/error/app-error-type';
import { toCustomException } from '@/core/error/to-custom-exception';
import { SignInStore } from '@/core/module/local-storage-module';
import { OfflineNotice } from '@/core/offline/offline-notice';
import { signInRecord } from '@/core/testing/app-harness';
import { FixtureService } from '@/core/testing/fixture-service';
import { MemoryBackend, MemoryReadCacheStore } from '@/core/testing/memory-stores';
import { schoolRoutes } from '@/core/testing/wire-fixtures';
import { CourseLearningRepository } from '@/feature/course_learning/data/repository/course-learning-repository';
import { BannerRepository } from '@/feature/dashboard/data/repository/banner-repository';
import { FlashCardRepository } from '@/feature/flash_card/data/repository/flash-card-repository';
import { AccountInfoRepository } from '@/feature/shared/account/data/repository/account-info-repository';
import { CourseRepository } from '@/feature/shared/course/data/repository/course-repository';
import { LessonRepository } from '@/feature/shared/lesson/domain/lesson-repository';
import { MyCourseRepository } from '@/feature/shared/my_course/data/repository/my-course-repository';

/**
 * Takes the locator, not a repository, so that one read can run twice against the same set of
 * instances, first online and then offline.
 */
type Read = (l: Locator) => Promise<unknown>;

// The e-mail is never written to the device: the kept account comes back without it.
const withoutEmail = (account: unknown) => ({ ...(account as object), email: '' });

// Brings `console.error` back even when a test stops halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the outcome into a value: a rejection resolves to what was thrown, and an unexpected
 * success resolves to an Error of its own, so the caller can check either without a try block.
 */
async function failureOf(read: Promise<unknown>): Promise<unknown> {
  return read.then(
    () => new Error('expected a failure'),
    (thrown: unknown) => thrown,
  );
}

// A row holds the name, whether the read is kept, the read itself and, if needed, how the offline
// answer differs from the online one. The catalogue rows mark the boundary: page 1 without a
// search term is kept, and an empty term counts as none, while page 2 or a search for 'N5' is not
// kept.
test.each<[string, boolean, Read, ((online: unknown) => unknown)?]>([
  ['banners', true, (l) => l.get(BannerRepository).getBanners()],
  ['a catalogue first page', true, (l) => l.get(CourseRepository).getCourseList('course', null, 1)],
  ['a catalogue first page, empty search', true, (l) => l.get(CourseRepository).getCourseList(null, '', 1)],
  ['a later catalogue page', false, (l) => l.get(CourseRepository).getCourseList('course', null, 2)],
  ['a search', false, (l) => l.get(CourseRepository).getCourseList(null, 'N5', 1)],
  ['a course', true, (l) => l.get(MyCourseRepository).findCourseById(1)],
  ['my courses', true, (l) => l.get(MyCourseRepository).getMyCourse({ page: 1 })],
  ['the account', true, (l) => l.get(AccountInfoRepository).getAccountInfo(), withoutEmail],
  [
    'a lesson tree',
    true,
    (l) => l.get(CourseLearningRepository).getCourseLearningList({ seriesComboId: 1, seriesId: 1 }),
  ],
  [
    'a lesson detail',
    true,
    (l) => l.get(CourseLearningRepository).getLessonDetail({ seriesComboId: 1, lessonId: 101 }),
  ],
  ['an exercise', true, (l) => l.get(LessonRepository).getExercises(102, 1)],
  ['a flash card deck', true, (l) => l.get(FlashCardRepository).getFlashCards(104, 1)],
  ['a test evaluation', false, (l) => l.get(LessonRepository).testLesson(103, [[0, 1]])],
])('%s is kept for offline use: %s', async (_name, kept, read, offlineOf = (online) => online) => {
  const service = new FixtureService(schoolRoutes());
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  // The record is stored before the dependencies are configured, so the reads run as a signed-in
  // student.
  await store.setMap(signInRecord());
  const locator = new Locator();
  // The read cache is new in each row. Whatever the second read finds there was put in by the
  // first, and no row can answer for another.
  await configureDependencies(locator, {
    signInStore: async () => store,
    baseUrl: await service.start(),
    readCacheStore: new MemoryReadCacheStore(),
  });
  // This read has to come first, while the service still answers, because it is what fills the
  // cache. After the stop the same locator keeps a base address at which nothing listens.
  const online = await read(locator);
  await service.stop();
  // Repositories log what fails; here failing is the point.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  // The notice belongs to the locator under test: a kept answer must raise it, and a read that
  // simply fails must leave it down.
  const notice = locator.get(OfflineNotice);
  if (kept) {
    // Without a fourth column both answers must be equal. The account row compares with the online
    // account after its e-mail is blanked.
    await expect(read(locator)).resolves.toEqual(offlineOf(online));
    expect(notice.isShowing).toBe(true);
  } else {
    // A read that is not kept has to fail as a missing connection; an empty or older answer would
    // not do.
    expect(toCustomException(await failureOf(read(locator))).errorType).toBe(
      AppErrorType.noInternetConnection,
    );
    expect(notice.isShowing).toBe(false);
  }
});
