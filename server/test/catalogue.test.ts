/*
 * Drives the course listing, banner and purchased-course endpoints of a running service over HTTP.
 * One service and one signed-in token are set up before the tests and shared by them, and the
 * tests only read through these endpoints. Listing tests fetch through page(), which checks the
 * status, the envelope and each course with assertCourse before handing the body on. A malformed
 * course therefore fails whichever test first loads its page, and the tests themselves look only
 * at values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFailure, assertShape, call, type Service, signIn, startSignedIn } from './support.js';

/**
 * Filled in by the hook below, so these hold nothing yet while describe bodies register their
 * tests; read them inside test callbacks only.
 */
let service: Service;
let token: string;
before(async () => {
  // The outer parentheses are required: without them the leading brace would start a block instead
  // of a destructuring assignment.
  ({ service, token } = await startSignedIn());
});
// The arrow returns the result of close(), which lets the runner wait for the shutdown before it
// ends.
after(() => service.close());

/**
 * Values are type words read by assertShape, with '|null' marking members that may be null. Nested
 * parts are only 'array' or 'object' here; assertCourse goes into them.
 */
const courseShape = {
  id: 'integer',
  title: 'string',
  code: 'string',
  slug_lms_series_combo: 'string',
  slug_lms_series: 'string|null',
  cost: 'integer',
  selloff: 'integer',
  short_description: 'string',
  description: 'object|null',
  image: 'string',
  type: 'integer',
  time: 'integer',
  total_items: 'integer',
  series: 'array',
  timefrom: 'iso|null',
  timeto: 'iso|null',
  total_lessons: 'integer',
  payment: 'integer',
};
const seriesShape = {
  id: 'integer',
  title: 'string',
  teachers: 'array',
  total_lessons: 'integer',
  short_description: 'string',
  image: 'string',
};
/**
 * Serves as the set of permitted keys: assertCourse tests membership against it and does its own
 * string check, so a member may be absent.
 */
const descriptionShape = {
  content_description: 'string',
  time_description: 'string',
  curriculum_description: 'string',
  teacher_description: 'string',
};

/**
 * Only the members the tests calculate with are typed. The others stay unknown and need a cast, as
 * selloff does below. The type checks nothing at run time; assertShape has to run first.
 */
type Course = Record<string, unknown> & {
  id: number;
  type: number;
  series: Record<string, unknown>[];
  payment: number;
};
type Page = { data: Course[]; meta: { current_page: number; last_page: number; per_page: number } };

/**
 * Goes from the outside in: once courseShape has passed, series is known to be an array, and once
 * seriesShape has passed, so is teachers. Swapping these steps would turn a clear shape failure
 * into a TypeError. The where text is carried into the messages to tell which course failed.
 */
function assertCourse(course: unknown, where: string): void {
  assertShape(course, courseShape, where);
  const c = course as Course;
  assert.ok(c.type === 0 || c.type === 1, `${where}: type ${c.type}`);
  for (const s of c.series) {
    assertShape(s, seriesShape, `${where} series`);
    for (const t of s.teachers as unknown[])
      assertShape(t, { id: 'integer', name: 'string' }, `${where} teacher`);
  }
  // Null is a valid description. Otherwise every member present must be known and a string: one
  // with content_description alone passes, one with an extra key fails.
  if (c.description !== null) {
    for (const [k, v] of Object.entries(c.description as object)) {
      assert.ok(k in descriptionShape && typeof v === 'string', `${where}: description member ${k}`);
    }
  }
}

/**
 * The query goes into the URL as given, so callers must percent-encode it. It insists on status
 * 200, which is why tests that expect a refusal use call directly.
 */
async function page(query: string): Promise<Page> {
  const answer = await call(service, 'GET', `/api/series-combo?${query}`, { token });
  assert.equal(answer.status, 200, answer.text);
  assertShape(answer.body, { meta: 'object', data: 'array' }, query);
  assertShape(
    (answer.body as Page).meta,
    { current_page: 'integer', last_page: 'integer', per_page: 'integer' },
    `${query} meta`,
  );
  for (const c of (answer.body as Page).data) assertCourse(c, `${query} course ${c.id}`);
  return answer.body as Page;
}

describe('catalogue', () => {
  // The second element is the course type that all results must have: 0 for type=course, 1 for
  // type=exam. Null means the query does not filter by kind, so no check is made.
  const kinds: [string, number | null][] = [
    ['page=1', null],
    ['page=1&type=course', 0],
    ['page=2&type=exam', 1],
    ['page=1&keyword=', null],
  ];
  // Runs while the suite is being registered and makes one named test per query, so one failing
  // query does not hide the others.
  for (const [query, kind] of kinds) {
    test(`GET /series-combo?${query} gives a page of courses of that kind`, async () => {
      const p = await page(query);
      assert.ok(p.data.length > 0);
      if (kind !== null) assert.ok(p.data.every((c) => c.type === kind));
    });
  }

  test('each kind has at least three pages, with no course twice', async () => {
    for (const type of ['course', 'exam']) {
      // Page 1 is read here for last_page and again in the loop, which keeps the loop uniform at
      // the cost of one request.
      const first = await page(`page=1&type=${type}`);
      assert.ok(first.meta.last_page >= 3, `${type}: ${first.meta.last_page} pages`);
      const ids: number[] = [];
      for (let n = 1; n <= first.meta.last_page; n++)
        ids.push(...(await page(`page=${n}&type=${type}`)).data.map((c) => c.id));
      assert.ok(ids.length >= 20);
      // A Set drops repeats: ids 4, 7, 7 would give size 2 against length 3 and fail. Unstable
      // ordering between pages would show up here as a repeat.
      assert.equal(new Set(ids).size, ids.length);
    }
  });

  test('the seed holds sales, free, bought, multi-series and description-less courses', async () => {
    // Collects the whole catalogue without a kind filter. Each property below needs just one
    // course to show it, and one course may satisfy several.
    const all: Course[] = [];
    const first = await page('page=1');
    for (let n = 1; n <= first.meta.last_page; n++) all.push(...(await page(`page=${n}`)).data);
    assert.ok(all.some((c) => (c.selloff as number) > 0));
    assert.ok(all.some((c) => c.cost === 0));
    assert.ok(all.some((c) => c.payment !== 0));
    assert.ok(all.some((c) => c.payment === 0));
    assert.ok(all.some((c) => c.series.length === 2) && all.some((c) => c.series.length === 3));
    assert.ok(all.some((c) => c.description === null));
    assert.ok(all.some((c) => c.time === 0));
  });

  test('keyword search ignores case and Vietnamese marks, and treats % literally', async () => {
    // The query decodes to "ngu phap", without capital or marks, yet each title found must contain
    // the marked and capitalised form exactly.
    const hits = await page('page=1&keyword=ngu%20phap');
    assert.ok(hits.data.length > 0 && hits.data.every((c) => String(c.title).includes('Ngữ pháp')));
    // Both filters must apply together: a keyword hit of the other kind would fail.
    assert.ok((await page('page=1&keyword=N5&type=exam')).data.every((c) => c.type === 1));
    // %25 decodes to a single percent sign. Passed unescaped into an SQL LIKE pattern it would
    // match every title, so zero hits shows it is taken as a plain character.
    assert.equal((await page('page=1&keyword=%25')).data.length, 0);
  });

  test('a page past the end is empty, not a failure', async () => {
    const p = await page('page=99');
    assert.equal(p.data.length, 0);
    // The requested number comes back as it was, not clamped to last_page.
    assert.equal(p.meta.current_page, 99);
  });

  test('one course by id; unknown or malformed ids are 404', async () => {
    const answer = await call(service, 'GET', '/api/series-combo/2', { token });
    assert.equal(answer.status, 200);
    assertCourse(answer.body, 'course 2');
    // The first id is well formed but unknown, the others are not positive integers. All give 404
    // because the id is part of the path; bad query members give 422 instead.
    for (const id of ['9999', 'abc', '-1', '1.5']) {
      assertFailure(await call(service, 'GET', `/api/series-combo/${id}`, { token }), 404, `course ${id}`);
    }
  });

  test('bad query members are field failures', async () => {
    // Covers a page below 1, a page that is no number, an unknown kind, and a kind given twice.
    for (const query of ['page=0', 'page=x', 'page=1&type=video', 'page=1&type=course&type=exam']) {
      assertFailure(await call(service, 'GET', `/api/series-combo?${query}`, { token }), 422, query);
    }
  });
});

describe('banners', () => {
  test('home banners: every member the app requires, image a JSON text of paths that are served', async () => {
    const answer = await call(service, 'GET', '/api/banner?position=home', { token });
    assert.equal(answer.status, 200);
    const list = answer.body as Record<string, unknown>[];
    assert.ok(Array.isArray(list) && list.length >= 3);
    const images: string[] = [];
    for (const b of list) {
      assertShape(
        b,
        {
          id: 'integer',
          title: 'string',
          description: 'string',
          display_type: 'string',
          image: 'string',
          position: 'string',
          to_url: 'string',
        },
        'banner',
      );
      // The image member is a string that itself holds JSON, hence the second parse. Paths must
      // not start with a slash, because one is put in front when they are fetched below.
      const paths = JSON.parse(b.image as string) as unknown;
      assert.ok(Array.isArray(paths) && paths.every((p) => typeof p === 'string' && !p.startsWith('/')));
      images.push(...(paths as string[]));
      assert.equal(b.position, 'home');
    }
    assert.ok(
      list.some((b) => (JSON.parse(b.image as string) as string[]).length >= 3),
      'a banner with three pictures',
    );
    assert.ok(
      list.some((b) => b.to_url === ''),
      'a banner without link',
    );
    // The Set fetches a picture shared by several banners once. No token is sent, so the pictures
    // must be readable without signing in.
    for (const path of new Set(images)) {
      const file = await fetch(`${service.url}/${path}`);
      assert.equal(file.status, 200, path);
      assert.match(file.headers.get('content-type') ?? '', /^image\//);
    }
  });

  test('position is required', async () => {
    assertFailure(await call(service, 'GET', '/api/banner', { token }), 422, 'no position');
  });
});

describe('my courses', () => {
  test('entries of bought courses with the members the list reads, and progress', async () => {
    const answer = await call(service, 'GET', '/api/user/my-courses?page=1', { token });
    assert.equal(answer.status, 200);
    const data = (answer.body as { data: Record<string, unknown>[] }).data;
    assert.ok(data.length >= 3);
    for (const e of data) {
      assertShape(
        e,
        {
          series_combo_id: 'integer',
          series_id: 'integer',
          title: 'string',
          purchase_date: 'iso',
          expiry_date: 'iso',
          is_active: 'boolean',
          total_lessons: 'integer',
          completed_lessons: 'integer',
        },
        'entry',
      );
      assert.ok((e.completed_lessons as number) <= (e.total_lessons as number));
      // Cross-checks each entry against the course it points to: the course must count as bought,
      // and the entry's series must be one of its series.
      const course = await call(service, 'GET', `/api/series-combo/${e.series_combo_id as number}`, {
        token,
      });
      const c = course.body as Course;
      assert.ok(c.payment !== 0, 'a listed course is bought');
      assert.ok(
        c.series.some((s) => s.id === e.series_id),
        'the series belongs to the course',
      );
    }
    assert.ok(data.some((e) => (e.completed_lessons as number) > 0));
  });

  test('a student without purchases gets an empty list', async () => {
    // Signs in a second account on the same service. Having no purchases must give an empty data
    // array, not a failure.
    const other = await signIn(service, 'hocvienmoi@example.com');
    const answer = await call(service, 'GET', '/api/user/my-courses?page=1', { token: other });
    assert.deepEqual((answer.body as { data: unknown[] }).data, []);
  });
});
