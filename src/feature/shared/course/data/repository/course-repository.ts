import type { CourseResponse } from '../../domain/course-response';
import type { CourseType } from '../../domain/course-type';

/** The catalogue: pages of courses filtered by kind and keyword. */
export abstract class CourseRepository {
  abstract getCourseList(
    type: CourseType | null,
    keyword: string | null,
    page: number,
  ): Promise<CourseResponse>;
}
