/*
 * Runs the course use case, repository and network service together against a local HTTP server,
 * so both the query sent and the answer read are the real ones. A test sets `body`, makes a call,
 * and then looks at the result or at the addresses recorded in `urls`. Both variables are shared
 * by all tests and reset before each one. The last group needs no server and checks the response
 * entity alone.
 */
import { AsyncValue, getError } from '@/core/base/async-value';
import { toCustomException } from '@/core/error/to-custom-exception';
import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';

import { CourseResponse } from '../../domain/course-response';
import { CourseType } from '../../domain/course-type';
import { GetCoursesUseCase } from '../../domain/get-courses-use-case';
import { course, wireCourse, wirePage } from '../../test-support/course-fixtures';
import { CourseRepositoryImpl } from './course-repository-impl';

/**
 * Assigned in `beforeAll`, so its address can be read only from inside a test or hook.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The answer to the next request; the handler reads it when the request arrives, so it must be set
 * before the call.
 */
let body: unknown;
const urls: string[] = [];

// Answers every path with status 200, so a failure in these tests comes from the content and not
// from the status.
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    urls.push(req.url ?? '');
    sendJson(res, 200, body);
  });
});
afterAll(() => server.close());
// The array is emptied in place, since it is a constant that the handler keeps pushing to. Without
// this, the addresses of earlier tests would break the exact comparison in the query tests.
beforeEach(() => {
  urls.length = 0;
  body = wirePage([]);
});

/**
 * Builds the whole chain anew for each call, with empty in-memory stores, so no sign-in carries
 * over from one test to the next.
 */
function getCourses(): GetCoursesUseCase {
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  const network = new NetworkService(
    NetworkModule.create(store, { baseUrl: server.baseUrl, logging: false }),
  );
  return new GetCoursesUseCase(new CourseRepositoryImpl(network));
}

/**
 * Always asks for page 1 with no filter; the server ignores the query, so the pagination returned
 * is whatever `meta` says.
 */
async function readPage(data: unknown, meta?: Record<string, unknown>): Promise<CourseResponse> {
  body = wirePage(data, meta);
  return getCourses().call({ type: null, keyword: null, nextPage: 1 });
}

// Null and empty differ: a null keyword leaves the parameter out, an empty one is sent as
// "keyword=". The expected texts also fix the order of the parameters.
describe('the catalogue query', () => {
  test.each([
    ['no kind, no keyword: only the page', null, null, 1, '/api/series-combo?page=1'],
    [
      'page, then keyword, then kind',
      CourseType.exam,
      'n5',
      2,
      '/api/series-combo?page=2&keyword=n5&type=exam',
    ],
    [
      'an empty keyword is sent empty',
      CourseType.course,
      '',
      1,
      '/api/series-combo?page=1&keyword=&type=course',
    ],
    ['a keyword without a kind', null, 'kanji', 3, '/api/series-combo?page=3&keyword=kanji'],
  ] as const)('%s', async (_name, type, keyword, nextPage, url) => {
    await getCourses().call({ type, keyword, nextPage });
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(urls).toEqual([url]);
  });
});

describe('reading a page', () => {
  // The two dates use different spellings, one with "T" and a zone, one with a space and no zone,
  // and both must be accepted.
  test('a full course keeps what the screens use', async () => {
    const page = await readPage(
      [
        wireCourse({
          id: 7,
          title: 'Ngữ pháp N4',
          code: 'NP-N4',
          slug_lms_series_combo: 'ngu-phap-n4',
          slug_lms_series: 'np',
          cost: 890000,
          selloff: 690000,
          short_description: 'Ôn tập',
          description: { content_description: '<p>Nội dung</p>', teacher_description: null },
          image: 'media/np.png',
          type: 1,
          time: 12,
          total_items: 3,
          series: [{ id: 70, title: 'Phần 1', image: 'media/p1.png', teachers: [{ id: 1, name: 'Cô Lan' }] }],
          timefrom: '2026-01-01T00:00:00.000Z',
          timeto: '2026-06-30 23:59:59',
          total_lessons: 40,
          payment: 2,
        }),
      ],
      { current_page: 2, last_page: 5 },
    );
    expect(page.pagination).toEqual({ currentPage: 2, lastPage: 5 });
    // An exact comparison: a wire member such as `code` or the teacher's id leaking into the
    // entity would fail it. The description was sent with one text, one null and two members left
    // out, and the last three all come back as "". A `payment` of 2 reads as purchased.
    expect(page.courses).toEqual([
      {
        id: 7,
        title: 'Ngữ pháp N4',
        slugLmsSeriesCombo: 'ngu-phap-n4',
        cost: 890000,
        selloff: 690000,
        shortDescription: 'Ôn tập',
        description: {
          contentDescription: '<p>Nội dung</p>',
          timeDescription: '',
          curriculumDescription: '',
          teacherDescription: '',
        },
        image: 'media/np.png',
        time: 12,
        series: [{ id: 70, title: 'Phần 1', image: 'media/p1.png', teachers: [{ name: 'Cô Lan' }] }],
        totalLessons: 40,
        isPurchased: true,
      },
    ]);
  });

  // A null description stays null and does not become an object of four empty texts, whereas null
  // series become an empty list.
  test('absent and null members take their defaults', async () => {
    const [c] = (await readPage([wireCourse({ title: null, description: null, series: null })])).courses;
    expect(c).toMatchObject({
      title: '',
      slugLmsSeriesCombo: '',
      cost: 0,
      selloff: 0,
      description: null,
      image: '',
      series: [],
      totalLessons: 0,
      isPurchased: false,
    });
  });

  // JSON cannot carry undefined, so the first case reaches the reader with no "data" member at
  // all.
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('"data" %s is an empty page with the given pagination', async (_name, data) => {
    const page = await readPage(data, { current_page: 3, last_page: 4 });
    expect(page.courses).toEqual([]);
    expect(page.pagination).toEqual({ currentPage: 3, lastPage: 4 });
  });
});

// Each case breaks one thing in an otherwise readable answer. In the first, a good course comes
// before the bad one and is lost with it. "2026-13-01T00:00:00Z" has the right shape but names
// month 13, so it is the calendar check that rejects it, while "đầu năm" already fails the
// pattern.
describe('bad pages fail whole and show "Lỗi không xác định"', () => {
  test.each<[string, unknown]>([
    ['an unknown "type"', wirePage([wireCourse(), wireCourse({ id: 2, type: 2 })])],
    ['"type" as text', wirePage([wireCourse({ type: '0' })])],
    ['a missing "id"', wirePage([wireCourse({ id: undefined })])],
    ['an "id" with a fraction', wirePage([wireCourse({ id: 1.5 })])],
    ['a missing "time"', wirePage([wireCourse({ time: undefined })])],
    ['an unparsable "timefrom"', wirePage([wireCourse({ timefrom: 'đầu năm' })])],
    ['a "timeto" that is no date', wirePage([wireCourse({ timeto: '2026-13-01T00:00:00Z' })])],
    ['"cost" as text', wirePage([wireCourse({ cost: '500000' })])],
    ['a series without "id"', wirePage([wireCourse({ series: [{ title: 'Phần 1' }] })])],
    [
      'a teacher without "id"',
      wirePage([wireCourse({ series: [{ id: 1, teachers: [{ name: 'Cô Lan' }] }] })]),
    ],
    ['"meta" missing', { data: [wireCourse()] }],
    ['"last_page" missing', { meta: { current_page: 1, per_page: 8 }, data: [] }],
    ['a body that is a list', [wireCourse()]],
  ])('%s', async (_name, answer) => {
    // Set directly, as some of these answers are not pages that `readPage` could build.
    body = answer;
    // Success is turned into null and a rejection into its error, so a page that was read by
    // mistake fails the next check.
    const failure = await getCourses()
      .call({ type: null, keyword: null, nextPage: 1 })
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failure).not.toBeNull();
    // Takes the error through the conversion to a custom exception and an `AsyncValue` before
    // comparing the message.
    expect(getError(AsyncValue.error(toCustomException(failure))).message).toBe('Lỗi không xác định');
  });
});

// `start` is shared by both tests, which works only as long as `copyWith` leaves it unchanged.
describe('CourseResponse.copyWith', () => {
  const start = CourseResponse.initial();

  test('starts with pagination (1, 1) and no courses', () => {
    expect([start.pagination, start.courses]).toEqual([{ currentPage: 1, lastPage: 1 }, []]);
  });

  test('keeps the pagination when none is given, takes the given one otherwise', () => {
    const courses = [course(1)];
    // `toBe` asks for the very same pagination object, not just equal numbers.
    expect(start.copyWith(courses).pagination).toBe(start.pagination);
    const next = start.copyWith(courses, { currentPage: 2, lastPage: 3 });
    // The last element checks that the original still has no courses after two copies were made
    // from it.
    expect([next.courses, next.pagination, start.courses]).toEqual([
      courses,
      { currentPage: 2, lastPage: 3 },
      [],
    ]);
  });
});
