/*
 * Passes a page request on to the repository and returns its promise untouched, so failures reach
 * the caller as they are.
 */
import { BaseUseCase } from '@/core/base/base-use-case';

import type { PageParams } from '../../data/model/page-params';
import { MyCourseRepository } from '../../data/repository/my-course-repository';
import type { MyCourseEntity } from '../entity/my-course-entity';

/**
 * Re-exported so that callers can take the parameter type from here.
 */
export type { PageParams };

/** The student's purchased courses with their progress. */
export class GetMyCourseUseCase implements BaseUseCase<PageParams, MyCourseEntity[]> {
  constructor(private readonly repository: MyCourseRepository) {}

  call(params: PageParams): Promise<MyCourseEntity[]> {
    return this.repository.getMyCourse(params);
  }
}
