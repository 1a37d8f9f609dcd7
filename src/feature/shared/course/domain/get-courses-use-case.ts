import { BaseUseCase } from '@/core/base/base-use-case';

import { CourseRepository } from '../data/repository/course-repository';
import type { CourseResponse } from './course-response';
import type { CourseType } from './course-type';

export interface GetCoursesParams {
  /** None: every kind. */
  readonly type: CourseType | null;
  /** None: not sent; an empty keyword is sent empty. */
  readonly keyword: string | null;
  /** The page to fetch; the first page is 1. */
  readonly nextPage: number;
}

export class GetCoursesUseCase implements BaseUseCase<GetCoursesParams, CourseResponse> {
  constructor(private readonly repository: CourseRepository) {}

  call({ type, keyword, nextPage }: GetCoursesParams): Promise<CourseResponse> {
    return this.repository.getCourseList(type, keyword, nextPage);
  }
}
