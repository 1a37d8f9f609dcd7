/*
 * Tests CourseProvider against a catalogue that records each request and leaves it open until the
 * test answers it. This makes the order of answers a choice of the test, so late pages, failures
 * and double scrolls can be staged exactly. Fake timers control the keyword wait, while a real
 * setImmediate lets promise callbacks finish after an answer. Requests are addressed by their
 * position in the catalogue's list, starting at 0, so the index in an answer depends on all
 * requests made before it.
 */
import { getError } from '@/core/base/async-value';
import { CourseRepository } from '@/feature/shared/course/data/repository/course-repository';
import { CourseResponse } from '@/feature/shared/course/domain/course-response';
import { CourseType } from '@/feature/shared/course/domain/course-type';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';
import { course } from '@/feature/shared/course/test-support/course-fixtures';

import { FilterOption } from '../domain/filter-option';
import { CourseProvider, KEYWORD_DEBOUNCE_MS } from './course-provider';

interface Call {
  type: CourseType | null;
  keyword: string | null;
  page: number;
  resolve: (response: CourseResponse) => void;
  reject: (failure: unknown) => void;
}

/** A catalogue whose answers the test hands out one by one. */
class ScriptedCatalogue extends CourseRepository {
  /**
   * Kept in request order and never removed, even once answered, so an index stays valid for the
   * whole test.
   */
  calls: Call[] = [];

  getCourseList(type: CourseType | null, keyword: string | null, page: number): Promise<CourseResponse> {
    // A Promise executor runs synchronously, so the call is on record before this method returns.
    // That is why tests can read asked right after a provider action, without awaiting.
    return new Promise((resolve, reject) => this.calls.push({ type, keyword, page, resolve, reject }));
  }

  get asked(): [CourseType | null, string | null, number][] {
    return this.calls.map((c) => [c.type, c.keyword, c.page]);
  }
}

/**
 * By default this is page 1 of 3, which leaves more pages to ask for; tests about the end of the
 * list pass their own numbers.
 */
const page = (ids: number[], currentPage = 1, lastPage = 3) =>
  new CourseResponse(
    { currentPage, lastPage },
    ids.map((id) => course(id)),
  );
const ids = (provider: CourseProvider) => provider.courseResponse.courses.map((c) => c.id);
/**
 * Fake timers replace the global setImmediate, so the real one is taken from Node's timers module.
 * It fires after the queued promise callbacks, by which time the provider has handled the answer.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

let catalogue: ScriptedCatalogue;

/**
 * Reads the shared catalogue when called, so two providers made in one test add to the same list
 * of calls.
 */
function provider(isSearchScreen: boolean): CourseProvider {
  const p = new CourseProvider(new GetCoursesUseCase(catalogue));
  p.init(isSearchScreen);
  return p;
}

/**
 * Resolving alone is not enough: the provider continues after its await in a later microtask, so
 * assertions must wait for the flush.
 */
async function answer(index: number, response: CourseResponse): Promise<void> {
  catalogue.calls[index].resolve(response);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  catalogue = new ScriptedCatalogue();
});
afterEach(() => jest.useRealTimers());

test('the catalogue loads page 1 of every course at once; search waits for a keyword', async () => {
  const catalogueMode = provider(false);
  // The initial load passes no keyword, so it arrives as null. Later paging and badge searches
  // pass the field's text, which is an empty string when nothing is typed.
  expect(catalogue.asked).toEqual([[null, null, 1]]);
  await answer(0, page([1, 2]));
  expect(ids(catalogueMode)).toEqual([1, 2]);
  expect(catalogueMode.state.kind).toBe('idle');

  // The second provider is in search mode; the count staying at 1 shows that its init sent
  // nothing.
  provider(true);
  expect(catalogue.calls).toHaveLength(1);
});

describe('keyword typing', () => {
  test('"n5" then a space within 300 ms is one search for "n5"; a space after it is none', async () => {
    const p = provider(true);
    p.onSearchTextChanged('n');
    p.onSearchTextChanged('n5');
    jest.advanceTimersByTime(100);
    // The timer restarts at 100 ms, so the search is due at 400 ms: 299 ms later nothing has been
    // sent, and one more millisecond sends it. The keyword is trimmed, which removes the trailing
    // space.
    p.onSearchTextChanged('n5 ');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS - 1);
    expect(catalogue.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(catalogue.asked).toEqual([[null, 'n5', 1]]);
    await answer(0, page([5]));

    // Trimmed, this is "n5" again, equal to the last searched keyword, so the timer fires but no
    // request follows.
    p.onSearchTextChanged('n5  ');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
    expect(catalogue.calls).toHaveLength(1);
  });

  test('clearing the field searches with an empty keyword', async () => {
    const p = provider(true);
    p.onSearchTextChanged('kanji');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
    await answer(0, page([1]));
    // The empty text differs from the last keyword "kanji", so it counts as a change. In a field
    // never searched from, the last keyword is already empty and the same call would send nothing.
    p.onSearchTextChanged('');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
    expect(catalogue.asked[1]).toEqual([null, '', 1]);
  });

  test('a pending keyword never fires after the screen is gone', () => {
    const p = provider(true);
    p.onSearchTextChanged('n5');
    p.dispose();
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
    expect(catalogue.calls).toHaveLength(0);
  });
});

describe('an answer overtaken by a newer search is dropped', () => {
  // Leaves two requests open: call 1 is page 2 of the full list and call 2 the first page for
  // "n5". The provider numbered them 2 and 3, so only the answer to call 2 may touch the list.
  async function pagedThenOvertaken(): Promise<CourseProvider> {
    const p = provider(false);
    await answer(0, page([1, 2], 1, 3));
    p.onScroll({ offset: 500, maxScrollExtent: 500 }); // page 2 of all courses
    p.onSearchTextChanged('n5');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS); // the newer search
    expect(catalogue.asked.slice(1)).toEqual([
      [null, '', 2],
      [null, 'n5', 1],
    ]);
    return p;
  }

  test('when the old page arrives after the new one', async () => {
    const p = await pagedThenOvertaken();
    await answer(2, page([50], 1, 1));
    // Its request number 2 no longer matches the newest, 3, so neither its courses nor its
    // pagination are taken over.
    await answer(1, page([3, 4], 2, 3));
    expect(ids(p)).toEqual([50]);
    expect(p.courseResponse.pagination).toEqual({ currentPage: 1, lastPage: 1 });
    expect(p.state.kind).toBe('idle');
  });

  test('when the old page arrives first, and when it fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = await pagedThenOvertaken();
    catalogue.calls[1].reject(new Error('late'));
    await flush();
    // The overtaken failure is only logged. The newer search is still open, so the state must stay
    // loading rather than turn into an error.
    expect(p.state.kind).toBe('loading');
    await answer(2, page([50], 1, 1));
    expect(ids(p)).toEqual([50]);
    expect(p.state.kind).toBe('idle');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('paging at the end of the list', () => {
  // Each row gives the scroll offset out of 500, the current page out of 3 and the requests
  // expected afterwards. Offset 499 is below 499.5, the end less its half-pixel tolerance, so it
  // asks for nothing.
  test.each([
    [
      'at the exact end on an earlier page: the next page, same filter and keyword',
      500,
      1,
      [[CourseType.exam, 'n5', 2]],
    ],
    ['short of the end: nothing', 499, 1, []],
    ['at the end of the last page: nothing', 500, 3, []],
  ] as const)('%s', async (_name, offset, currentPage, expected) => {
    const p = provider(true);
    p.onSearchTextChanged(' n5 ');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
    p.onFilterSelected(FilterOption.exam);
    // Call 0 is the typed keyword and call 1 the badge search that overtook it. Only call 1 is
    // answered, and slice(2) then leaves just what the scroll caused.
    await answer(1, page([1, 2], currentPage, 3));
    p.onScroll({ offset, maxScrollExtent: 500 });
    expect(catalogue.asked.slice(2)).toEqual(expected);
  });

  test('the next page is appended and its pagination kept', async () => {
    const p = provider(false);
    await answer(0, page([1, 2], 1, 3));
    p.onScroll({ offset: 500, maxScrollExtent: 500 });
    // The first scroll already marked a page as loading, and that mark blocks this one; otherwise
    // page 2 would be requested twice.
    p.onScroll({ offset: 500, maxScrollExtent: 500 }); // a second event while it loads
    expect(catalogue.calls).toHaveLength(2);
    await answer(1, page([3, 4], 2, 3));
    expect(ids(p)).toEqual([1, 2, 3, 4]);
    expect(p.courseResponse.pagination).toEqual({ currentPage: 2, lastPage: 3 });
  });

  test('after a page, the end counts again only once its rows are laid out; an end still on screen asks on', async () => {
    const p = provider(false);
    await answer(0, page([1, 2], 1, 4));
    p.onScroll({ offset: 500, maxScrollExtent: 500 });
    await answer(1, page([3, 4], 2, 4));
    // Wheel events before the new rows are laid out still see the old end.
    p.onScroll({ offset: 500, maxScrollExtent: 500 });
    // Two rows are fewer than the four now expected, so this report describes the old layout and
    // the wait goes on.
    p.onRowsLaidOut(2, { offset: 500, maxScrollExtent: 500 });
    expect(catalogue.calls).toHaveLength(2);
    // Laid out, and the end is still on screen: the next page without another scroll, once.
    p.onRowsLaidOut(4, { offset: 900, maxScrollExtent: 900 });
    p.onRowsLaidOut(4, { offset: 900, maxScrollExtent: 900 });
    expect(catalogue.asked.map(([, , n]) => n)).toEqual([1, 2, 3]);
    // A page of courses already listed adds no rows: the end is looked at again at once.
    await answer(2, page([3], 3, 4));
    // Course 3 is already listed, so the count stays at four and no new layout report can be
    // expected. The provider reuses the last metrics, 900 of 900, and asks for page 4 itself.
    expect(catalogue.asked.map(([, , n]) => n)).toEqual([1, 2, 3, 4]);
    await answer(3, page([5, 6], 4, 4));
    // All six rows are in and the end is on screen, but page 4 of 4 is the last, so paging stops.
    p.onRowsLaidOut(6, { offset: 1300, maxScrollExtent: 1300 });
    expect(catalogue.calls).toHaveLength(4);
    expect(ids(p)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a bad page shows "Lỗi không xác định", keeps the list, and the next scroll retries it', async () => {
    const p = provider(false);
    await answer(0, page([1, 2], 1, 3));
    p.onScroll({ offset: 500, maxScrollExtent: 500 });
    catalogue.calls[1].reject(new TypeError('type 7 is no course kind'));
    await flush();
    // The kind check narrows the type for getError and also makes the assertion fail on any other
    // state, because false is not the expected text.
    expect(p.state.kind === 'error' && getError(p.state).message).toBe('Lỗi không xác định');
    expect(ids(p)).toEqual([1, 2]);
    p.resetState();
    // The failed page left the pagination at 1 of 3 and cleared the loading mark, so the same
    // scroll asks for page 2 again.
    p.onScroll({ offset: 500, maxScrollExtent: 500 });
    expect(catalogue.asked[2]).toEqual([null, '', 2]);
  });
});

describe('badges', () => {
  test('catalogue: the selected badge again changes nothing; another one searches', async () => {
    const p = provider(false);
    await answer(0, page([1]));
    // "All" is selected from the start, and in catalogue mode tapping the current badge returns
    // before anything changes.
    p.onFilterSelected(FilterOption.all);
    expect(catalogue.calls).toHaveLength(1);
    p.onFilterSelected(FilterOption.course);
    expect(catalogue.asked[1]).toEqual([CourseType.course, '', 1]);
    expect(p.selectedFilter).toBe(FilterOption.course);
  });

  test('search with an empty field: the list empties without a request; a second tap is "all"', async () => {
    const p = provider(true);
    p.onSearchTextChanged('n5');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
    await answer(0, page([1, 2], 1, 2));
    // Spaces trim to an empty keyword, so the badge tap takes the path that clears the list
    // locally. The pagination of the last answer, 1 of 2, is kept.
    p.onSearchTextChanged('   ');
    p.onFilterSelected(FilterOption.course);
    expect([ids(p), p.courseResponse.pagination, catalogue.calls.length]).toEqual([
      [],
      { currentPage: 1, lastPage: 2 },
      1,
    ]);
    expect(p.selectedFilter).toBe(FilterOption.course);
    p.onFilterSelected(FilterOption.course);
    expect(p.selectedFilter).toBe(FilterOption.all);
    expect(catalogue.calls).toHaveLength(1);
  });

  test('search: emptying the list also drops a search still on its way', async () => {
    const p = provider(true);
    p.onSearchTextChanged('n5');
    jest.advanceTimersByTime(KEYWORD_DEBOUNCE_MS);
    p.onSearchTextChanged('');
    p.onFilterSelected(FilterOption.exam);
    // The search was still loading when the list was emptied. Its answer will be ignored, so the
    // loading state has to be ended here or it would never end.
    expect(p.state.kind).toBe('idle');
    await answer(0, page([1, 2]));
    expect(ids(p)).toEqual([]);
  });

  test('search with a keyword: the badge filters that keyword', () => {
    const p = provider(true);
    p.onSearchTextChanged('n5');
    // The badge reads the field's text directly, so its request goes out without waiting for the
    // typing delay.
    p.onFilterSelected(FilterOption.exam);
    expect(catalogue.asked).toEqual([[CourseType.exam, 'n5', 1]]);
  });
});
