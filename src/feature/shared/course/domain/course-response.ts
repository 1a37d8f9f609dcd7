import { INITIAL_PAGINATION, Pagination } from '@/feature/shared/pagination/domain/pagination';

import type { Course } from './course';

/** One page of courses, or the pages accumulated so far with the pagination of the last one. */
export class CourseResponse {
  constructor(
    readonly pagination: Pagination,
    readonly courses: readonly Course[],
  ) {}

  /** Where lists that accumulate pages start: pagination (1, 1) and no courses. */
  static initial(): CourseResponse {
    return new CourseResponse(INITIAL_PAGINATION, []);
  }

  copyWith(courses: readonly Course[], pagination?: Pagination): CourseResponse {
    return new CourseResponse(pagination ?? this.pagination, courses);
  }
}
