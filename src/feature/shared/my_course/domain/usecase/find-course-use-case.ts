import { BaseUseCase } from '@/core/base/base-use-case';
import type { Course } from '@/feature/shared/course/domain/course';

import { MyCourseRepository } from '../../data/repository/my-course-repository';

/** One course by its id ("/series-combo/" + id), to open its lesson tree. */
export class FindCourseUseCase implements BaseUseCase<number, Course> {
  constructor(private readonly repository: MyCourseRepository) {}

  call(id: number): Promise<Course> {
    return this.repository.findCourseById(id);
  }
}
