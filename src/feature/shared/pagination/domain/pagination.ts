/** Where a paged list stands: the page last received and the last page there is. */
export interface Pagination {
  readonly currentPage: number;
  readonly lastPage: number;
}

/** Before anything is loaded: one page, and it is the last. */
export const INITIAL_PAGINATION: Pagination = Object.freeze({ currentPage: 1, lastPage: 1 });
