import { BaseProvider } from '@/core/base/base-provider';
import { Log } from '@/core/log/log';
import { appendCourses } from '@/feature/shared/course/domain/append-courses';
import { CourseResponse } from '@/feature/shared/course/domain/course-response';
import { GetCoursesUseCase } from '@/feature/shared/course/domain/get-courses-use-case';

import { FilterOption } from '../domain/filter-option';

export const KEYWORD_DEBOUNCE_MS = 300;

/** Scroll metrics of the list: how far it is scrolled and how far it can be. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

// Browsers report fractional offsets; the end is reached within half a pixel.
const END_TOLERANCE = 0.5;

/** State of one course list screen: its keyword, its badge and the pages loaded so far. */
export class CourseProvider extends BaseProvider {
  isSearchScreen = false;
  courseResponse: CourseResponse = CourseResponse.initial();
  selectedFilter: FilterOption = FilterOption.all;
  /** The trimmed keyword of the last keyword search. */
  lastKeyword = '';
  /** Counts the first pages shown: each new query puts the list back at its top. */
  queryNumber = 0;

  private text = '';
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private pageLoading = false;
  // After a page is appended, its rows must be laid out before the list's end means anything
  // again: until then a scroll event still reports the old, shorter list.
  private rowsAwaitingLayout: number | null = null;
  private lastMetrics: ScrollMetrics | null = null;
  private initialized = false;
  private disposed = false;

  constructor(private readonly getCoursesUseCase: GetCoursesUseCase) {
    super();
  }

  init(isSearchScreen: boolean): void {
    if (this.initialized) return;
    this.initialized = true;
    this.isSearchScreen = isSearchScreen;
    // The catalogue lists every course at once; search waits for a keyword.
    if (!isSearchScreen) void this.search(this.selectedFilter);
  }

  /** The field's text without surrounding white space. */
  get keyword(): string {
    return this.text.trim();
  }

  async search(filter: FilterOption, keyword: string | null = null, nextPage = 1): Promise<void> {
    // Only the newest search may touch the list, so a page that is overtaken by a newer search
    // never mixes its courses into the newer list.
    const answer = this.answers.start('search');
    this.pageLoading = true;
    this.setLoadingState();
    try {
      const page = await this.getCoursesUseCase.call({ type: filter.type, keyword, nextPage });
      if (!answer.counts || this.disposed) return;
      const courses =
        nextPage === 1 ? page.courses : appendCourses(this.courseResponse.courses, page.courses);
      const grew = nextPage > 1 && courses.length > this.courseResponse.courses.length;
      this.rowsAwaitingLayout = grew ? courses.length : null;
      if (nextPage === 1) {
        // The old scroll position belongs to the old list: the new one starts at its top, and its
        // end counts only once the list reports where it stands now.
        this.queryNumber++;
        this.lastMetrics = null;
      }
      this.courseResponse = this.courseResponse.copyWith(courses, page.pagination);
      this.pageLoading = false;
      this.notifyListeners();
      this.setIdleState();
      // A page that added nothing new changes no layout: look at the end again now.
      if (nextPage > 1 && !grew) this.askNextPageAtEnd();
    } catch (thrown) {
      if (!answer.counts || this.disposed) {
        Log.e(`Dropped the failure of an overtaken course search: ${String(thrown)}`);
        return;
      }
      this.pageLoading = false;
      this.setErrorState(thrown);
    }
  }

  /** The first page again for the badge and keyword shown: a purchase changed what it shows. */
  askAgain(): void {
    if (this.disposed || (this.isSearchScreen && this.keyword === '')) return;
    void this.search(this.selectedFilter, this.keyword === '' ? null : this.keyword);
  }

  /** Every change of the keyword field restarts the 300 ms wait. */
  onSearchTextChanged(text: string): void {
    this.text = text;
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      const keyword = this.keyword;
      if (keyword === this.lastKeyword) return;
      this.lastKeyword = keyword;
      void this.search(this.selectedFilter, keyword);
    }, KEYWORD_DEBOUNCE_MS);
  }

  /** At the very end of the list, the next page if there is one. */
  onScroll(metrics: ScrollMetrics): void {
    this.lastMetrics = metrics;
    this.askNextPageAtEnd();
  }

  /**
   * The list has laid out `rows` rows and now measures `metrics`. Once the rows of the last page
   * are in, a list whose end is still on screen asks for the next page without another scroll.
   */
  onRowsLaidOut(rows: number, metrics: ScrollMetrics): void {
    this.lastMetrics = metrics;
    if (this.rowsAwaitingLayout !== null && rows < this.rowsAwaitingLayout) return;
    this.rowsAwaitingLayout = null;
    this.askNextPageAtEnd();
  }

  private askNextPageAtEnd(): void {
    if (this.pageLoading || this.rowsAwaitingLayout !== null || this.lastMetrics === null) return;
    const { offset, maxScrollExtent } = this.lastMetrics;
    if (offset < maxScrollExtent - END_TOLERANCE) return;
    const { currentPage, lastPage } = this.courseResponse.pagination;
    if (currentPage >= lastPage) return;
    void this.search(this.selectedFilter, this.keyword, currentPage + 1);
  }

  onFilterSelected(option: FilterOption): void {
    let chosen = option;
    if (option === this.selectedFilter) {
      if (!this.isSearchScreen) return;
      // In search a second tap switches the badge off.
      chosen = FilterOption.all;
    }
    this.selectedFilter = chosen;
    if (this.isSearchScreen && this.keyword === '') {
      this.dropPendingSearch();
      this.courseResponse = this.courseResponse.copyWith([]);
      this.notifyListeners();
      return;
    }
    void this.search(this.selectedFilter, this.keyword);
  }

  dispose(): void {
    this.disposed = true;
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  /** A search still on its way must not refill a list the student has just emptied. */
  private dropPendingSearch(): void {
    this.answers.drop('search');
    this.rowsAwaitingLayout = null;
    if (this.pageLoading) {
      this.pageLoading = false;
      this.setIdleState();
    }
  }
}
