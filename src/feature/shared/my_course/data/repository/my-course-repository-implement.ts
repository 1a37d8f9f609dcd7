/*
 * Fetches the student's courses, or one course by id, and hands back entities. Both methods take
 * the same path: request, read the body through its DTO, convert; a failure at any of these steps
 * is logged and then thrown on.
 */
import { toEntities } from '@/core/base/base-dto';
import { Log } from '@/core/log/log';
import { NetworkService } from '@/core/module/network-service';
import { CourseDTO } from '@/feature/shared/course/data/dto/course-dto';
import type { Course } from '@/feature/shared/course/domain/course';

import type { MyCourseEntity } from '../../domain/entity/my-course-entity';
import { MyCourseResponse } from '../dto/my-course-response-dto';
import type { PageParams } from '../model/page-params';
import { MyCourseRepository } from './my-course-repository';

export class MyCourseRepositoryImplement extends MyCourseRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async getMyCourse(_params: PageParams): Promise<MyCourseEntity[]> {
    try {
      // Only the first page is shown; the student's purchases fit on it.
      const body = await this.networkService.get('/user/my-courses', { page: 1 }, { keepOffline: true });
      // Reading happens inside the try, so a malformed body is logged just like a failed request.
      return toEntities(MyCourseResponse.listFromJson(body));
    } catch (thrown) {
      Log.e(thrown);
      // Rethrown so that the caller's promise rejects instead of resolving to undefined.
      throw thrown;
    }
  }

  async findCourseById(id: number): Promise<Course> {
    try {
      // The undefined fills the place of the query parameters, which this request does not have.
      const body = await this.networkService.get(`/series-combo/${id}`, undefined, { keepOffline: true });
      return CourseDTO.fromJson(body).toEntity();
    } catch (thrown) {
      Log.e(thrown);
      throw thrown;
    }
  }
}
