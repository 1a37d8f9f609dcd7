/*
 * Tests the dashboard provider through its use cases, with hand-controlled repositories below
 * them. Catalogue requests stay open until a test settles the recorded call, while banners and
 * account answer by themselves, so a test decides when each list arrives and can look at the state
 * in between. Every test gets fresh stubs and a fresh provider; `initWith` carries a whole load
 * through, and `flush` lets the provider react to an answer.
 */
import { Linking } from 'react-native';

import { getError } from '@/core/base/async-value';
import { AppRouter } from '@/core/route/app-router';
import type { GetAccountInfoResponse } from '@/feature/shared/account/data/model/get-account-info-response';
import { AccountInfoRepository } from '@/feature/shared/account/data/repository/account-info-repository';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';
import { CourseRepository } from '@/feature/shared/course/data/repository/course-repository';
import { CourseResponse } from '@/feature/shared/course/domain/course-response';
import { CourseType } from '@/feature/shared/course/domain/course-type';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';
import { course, series } from '@/feature/shared/course/test-support/course-fixtures';

import { BannerRepository } from '../data/repository/banner-repository';
import type { Banner } from '../domain/banner';
import { GetBannerUseCase } from '../domain/get-banner-use-case';
import { DashboardProvider } from './dashboard-provider';

interface Call {
  type: CourseType | null;
  page: number;
  resolve: (response: CourseResponse) => void;
  reject: (failure: unknown) => void;
}

/**
 * Each request is recorded with its own `resolve` and `reject` and stays pending until one is
 * called. A test that awaits a load must settle its calls first, or it hangs.
 */
class ScriptedCatalogue extends CourseRepository {
  calls: Call[] = [];
  getCourseList(type: CourseType | null, _keyword: string | null, page: number): Promise<CourseResponse> {
    return new Promise((resolve, reject) => this.calls.push({ type, page, resolve, reject }));
  }
}

class StubBanners extends BannerRepository {
  banners: Banner[] = [];
  /**
   * Reads `banners` when called, so a test can assign the list after the provider is built. The
   * mock belongs to the instance, so call counts and one-time failures do not leak into the next
   * test.
   */
  getBanners = jest.fn(async () => this.banners);
}

class StubAccount extends AccountInfoRepository {
  asked = 0;
  answer: () => Promise<GetAccountInfoResponse> = async () => ({
    id: 1,
    name: 'Minh',
    email: 'hocvien@example.com',
    phone: '',
    image: 'media/avatar.png',
    address: '',
  });
  getAccountInfo() {
    // Counted before answering, so a request that fails is counted too.
    this.asked++;
    return this.answer();
  }
  /**
   * Throws so that an unexpected call is noticed; the `never` return type fits whatever the base
   * class declares.
   */
  updateAccountInfo(): never {
    throw new Error('not used');
  }
  logOut(): never {
    throw new Error('not used');
  }
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one flush covers a chain of
 * several awaits, up to the next request that stays open.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * By default this is page 1 of 2, so there is a further page to load.
 */
const page = (ids: number[], currentPage = 1, lastPage = 2) =>
  new CourseResponse(
    { currentPage, lastPage },
    ids.map((id) => course(id)),
  );
const ids = (list: readonly { id: number }[]) => list.map((c) => c.id);

let catalogue: ScriptedCatalogue;
let banners: StubBanners;
let account: StubAccount;
let dashboard: DashboardProvider;

beforeEach(() => {
  catalogue = new ScriptedCatalogue();
  banners = new StubBanners();
  account = new StubAccount();
  dashboard = new DashboardProvider(
    new GetCoursesUseCase(catalogue),
    new GetBannerUseCase(banners),
    new GetAccountInfoUseCase(account),
    new AccountUpdates(),
  );
});

/** Runs `init`, answering page 1 of each kind as it is asked. */
async function initWith(courses: CourseResponse, exams: CourseResponse): Promise<void> {
  // Not awaited here, because `init` cannot finish before the answers below are given. The exam
  // request exists only after the course answer has been handled, hence a flush before each
  // `at(-1)`.
  const done = dashboard.init();
  await flush();
  catalogue.calls.at(-1)?.resolve(courses);
  await flush();
  catalogue.calls.at(-1)?.resolve(exams);
  await done;
}

test('init loads courses, then exams, then the banners and the account', async () => {
  banners.banners = [
    { title: 'Khai giảng', linkUrl: 'https://a.example', images: ['b/1.png', 'b/2.png', 'b/3.png'] },
    { title: '', linkUrl: '', images: ['b/4.png'] },
  ];
  const states: string[] = [];
  dashboard.subscribe(() => states.push(dashboard.state.kind));
  await initWith(page([1, 2, 3, 4, 5, 6, 7]), page([20]));
  expect(catalogue.calls.map((c) => [c.type, c.page])).toEqual([
    [CourseType.course, 1],
    [CourseType.exam, 1],
  ]);
  expect([ids(dashboard.courseList), ids(dashboard.examCourseList)]).toEqual([[1, 2, 3, 4, 5, 6, 7], [20]]);
  expect(dashboard.banners).toEqual([
    { imageUrl: 'b/1.png', title: 'Khai giảng', linkUrl: 'https://a.example', part: 1, parts: 3 },
    { imageUrl: 'b/2.png', title: 'Khai giảng', linkUrl: 'https://a.example', part: 2, parts: 3 },
    { imageUrl: 'b/3.png', title: 'Khai giảng', linkUrl: 'https://a.example', part: 3, parts: 3 },
    { imageUrl: 'b/4.png', title: '', linkUrl: '', part: 1, parts: 1 },
  ]);
  expect(banners.getBanners).toHaveBeenCalledTimes(1);
  expect(dashboard.accountInfo?.name).toBe('Minh');
  expect([states[0], states.at(-1)]).toEqual(['loading', 'idle']);
});

test('each request of init goes out on the answer before it, with no redraw in between', async () => {
  const seen: string[] = [];
  // Each notification notes how many requests had gone out by then, so the entries show both the
  // number of redraws and their place in the chain.
  dashboard.subscribe(() =>
    seen.push(`${dashboard.state.kind}: ${catalogue.calls.length} lists, ${account.asked} accounts`),
  );
  await initWith(page([1]), page([2]));
  // Loading is drawn at once; everything that came in is drawn once, after the last answer.
  expect(seen).toEqual([
    'loading: 0 lists, 0 accounts',
    'loading: 2 lists, 1 accounts',
    'idle: 2 lists, 1 accounts',
  ]);
  expect(dashboard.courseAnswered && dashboard.examAnswered).toBe(true);
});

test('a failure in the chain draws what came before it, then the failure', async () => {
  // The banners come after both lists and before the account, so this failure leaves the lists
  // loaded and the account unasked.
  banners.getBanners.mockRejectedValueOnce(new TypeError('"image" is not a list'));
  const drawn: number[][] = [];
  dashboard.subscribe(() => drawn.push(ids(dashboard.courseList)));
  await initWith(page([1]), page([2]));
  // Three draws: the empty list when loading starts, [1] when the loaded data is shown, and [1]
  // again when the state turns to error.
  expect(drawn).toEqual([[], [1], [1]]);
  expect(dashboard.state.kind).toBe('error');
  expect(account.asked).toBe(0);
});

test('a failure of init shows it and keeps what was loaded; the account stays empty', async () => {
  account.answer = async () => {
    throw new TypeError('"id" is text');
  };
  await initWith(page([1]), page([2]));
  // The error's own text does not reach the student; the state carries the general message
  // instead.
  expect(dashboard.state.kind === 'error' && getError(dashboard.state).message).toBe('Lỗi không xác định');
  expect([ids(dashboard.courseList), ids(dashboard.examCourseList), dashboard.accountInfo]).toEqual([
    [1],
    [2],
    null,
  ]);
});

describe('paging the carousels', () => {
  beforeEach(async () => {
    // Leaves courses on page 1 of 2 and exams on page 1 of 3, so both kinds have more to load.
    await initWith(page([1, 2], 1, 2), page([20], 1, 3));
    // Drops the two requests of `init`, so `calls[0]` in these tests is the first one made by
    // paging.
    catalogue.calls.length = 0;
  });

  test('the end of a carousel loads its next page and appends it', async () => {
    dashboard.onCarouselEnd(CourseType.course);
    expect(dashboard.isLoadMoreCourse).toBe(true);
    catalogue.calls[0].resolve(page([3, 4], 2, 2));
    await flush();
    expect(catalogue.calls.map((c) => [c.type, c.page])).toEqual([[CourseType.course, 2]]);
    expect(ids(dashboard.courseList)).toEqual([1, 2, 3, 4]);
    expect(dashboard.courseResponse.pagination).toEqual({ currentPage: 2, lastPage: 2 });
    expect(dashboard.isLoadMoreCourse).toBe(false);

    dashboard.onCarouselEnd(CourseType.course); // now on the last page
    // Still the one earlier request: page 2 of 2 is loaded, so there is nothing further to ask
    // for.
    expect(catalogue.calls).toHaveLength(1);
  });

  test('while one kind loads, neither kind starts another load', () => {
    // This request is never answered, so the load is still running for the two calls that follow.
    // The exam call is held back although exams have pages left.
    dashboard.onCarouselEnd(CourseType.course);
    dashboard.onCarouselEnd(CourseType.exam);
    dashboard.onCarouselEnd(CourseType.course);
    expect(catalogue.calls.map((c) => [c.type, c.page])).toEqual([[CourseType.course, 2]]);
  });

  test('a failed page is silent, clears its flag, and the next scroll retries it', async () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged
    // once.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    dashboard.onCarouselEnd(CourseType.exam);
    catalogue.calls[0].reject(new TypeError('unknown "type"'));
    await flush();
    expect([dashboard.state.kind, dashboard.isLoadMoreExam, ids(dashboard.examCourseList)]).toEqual([
      'idle',
      false,
      [20],
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    // The failed load did not move the pagination on, so the retry asks for page 2 again.
    dashboard.onCarouselEnd(CourseType.exam);
    expect(catalogue.calls.map((c) => [c.type, c.page])).toEqual([
      [CourseType.exam, 2],
      [CourseType.exam, 2],
    ]);
    log.mockRestore();
  });

  test('pull-to-refresh after paging replaces each list by its first page', async () => {
    dashboard.onCarouselEnd(CourseType.course);
    catalogue.calls[0].resolve(page([3, 4], 2, 2));
    await flush();
    // The paging request is already in `calls`, which is why `initWith` takes the latest entry and
    // not a fixed index.
    await initWith(page([9], 1, 2), page([29], 1, 3));
    expect([ids(dashboard.courseList), ids(dashboard.examCourseList)]).toEqual([[9], [29]]);
    expect(dashboard.courseResponse.pagination).toEqual({ currentPage: 1, lastPage: 2 });
  });

  test('a refresh during a page load waits for it, so that page cannot land on the fresh list', async () => {
    dashboard.onCarouselEnd(CourseType.course);
    const refresh = dashboard.init();
    await flush();
    // The refresh has started but sent nothing: the only call is still the open page 2. Its answer
    // lets the refresh go on to `calls[1]` for courses and `calls[2]` for exams, so the list ends
    // as [9] and not [9, 3, 4].
    expect(catalogue.calls).toHaveLength(1);
    catalogue.calls[0].resolve(page([3, 4], 2, 2));
    await flush();
    catalogue.calls[1].resolve(page([9], 1, 2));
    await flush();
    catalogue.calls[2].resolve(page([29], 1, 3));
    await refresh;
    expect([ids(dashboard.courseList), ids(dashboard.examCourseList)]).toEqual([[9], [29]]);
  });
});

describe('taps', () => {
  test.each([
    ['one series: the lesson tree of that series', [series(11)], 'pushNamed', '11'],
    ['no series: the lesson tree with series "0"', [], 'pushNamed', '0'],
    ['two series: the course detail', [series(11), series(12)], 'push', null],
  ] as const)('%s', (_name, courseSeries, method, seriesId) => {
    // Both router methods are replaced, so no navigation takes place and the test can also check
    // that the other one was not used.
    const pushNamed = jest.spyOn(AppRouter, 'pushNamed').mockImplementation(() => undefined);
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => undefined);
    // The spread turns the readonly tuple that `as const` produces into an ordinary array.
    const tapped = course(3, { series: [...courseSeries] });
    dashboard.onCourseTap(tapped);
    if (method === 'pushNamed') {
      expect(pushNamed).toHaveBeenCalledWith('/course-learning', { course: tapped, seriesId });
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('/course-detail', tapped);
    }
    pushNamed.mockRestore();
    push.mockRestore();
  });

  // The third column tells how `Linking.openURL` answers; null means it must not be called at all.
  // The fourth is the expected error message, or null when no error is to be shown.
  test.each([
    ['no link: nothing', '', null, null],
    [
      'the platform fails: "Could not launch" and the link',
      'https://shop.example/n5',
      'reject',
      'Could not launch https://shop.example/n5',
    ],
    ['a script address is never opened', 'javascript:alert(1)', null, 'Could not launch javascript:alert(1)'],
    ['not an address', 'khuyến mãi', null, 'Lỗi không xác định'],
    ['an address that opens', 'https://shop.example/n5', 'resolve', null],
  ] as const)('banner, %s', async (_name, linkUrl, platform, message) => {
    const open = jest.spyOn(Linking, 'openURL');
    // Resolves in the null rows too, so a link opened by mistake there shows up in the call count
    // below.
    open.mockImplementation(() =>
      platform === 'reject' ? Promise.reject(new Error('no handler')) : Promise.resolve(true),
    );
    await dashboard.onTapBanner({ imageUrl: 'b/1.png', title: '', linkUrl, part: 1, parts: 1 });
    expect(dashboard.state.kind === 'error' ? getError(dashboard.state).message : null).toBe(message);
    expect(open).toHaveBeenCalledTimes(platform === null ? 0 : 1);
    open.mockRestore();
  });
});

test('an answer that arrives after sign-out is dropped: the next student never sees it', async () => {
  const done = dashboard.init();
  await flush();
  // The course request is still open at this point. Its late answer must not fill the list, and
  // the chain must stop: `done` resolves, no exam request follows and the state is idle, not an
  // error.
  dashboard.forgetStudent();
  catalogue.calls.at(-1)?.resolve(page([1, 2, 3]));
  await done;
  expect(dashboard.courseList).toEqual([]);
  expect(dashboard.accountInfo).toBeNull();
  expect(catalogue.calls).toHaveLength(1);
  expect(dashboard.state.kind).toBe('idle');
});
