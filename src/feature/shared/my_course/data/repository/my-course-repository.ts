/*
 * The contract the course use cases depend on, so they need no knowledge of the network or wire
 * records.
 */
import type { Course } from '@/feature/shared/course/domain/course';

import type { MyCourseEntity } from '../../domain/entity/my-course-entity';
import type { PageParams } from '../model/page-params';

export abstract class MyCourseRepository {
  abstract getMyCourse(params: PageParams): Promise<MyCourseEntity[]>;
  abstract findCourseById(id: number): Promise<Course>;
}
