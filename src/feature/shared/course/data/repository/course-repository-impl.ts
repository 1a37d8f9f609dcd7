import { addIf } from '@/core/extensions/map-extension';
import { NetworkService } from '@/core/module/network-service';

import type { CourseResponse } from '../../domain/course-response';
import type { CourseType } from '../../domain/course-type';
import { CourseResponseDTO } from '../dto/course-response-dto';
import { CourseRepository } from './course-repository';

/** The query of a catalogue page: "page", then "keyword" if given, then "type" if given. */
export function buildCourseQuery(
  type: CourseType | null,
  keyword: string | null,
  page: number,
): Record<string, string | number> {
  const query: Record<string, string | number> = { page };
  // An empty keyword is still a keyword: it is sent empty.
  addIf(query, 'keyword', keyword ?? '', keyword !== null);
  addIf(query, 'type', type ?? '', type !== null);
  return query;
}

export class CourseRepositoryImpl extends CourseRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async getCourseList(
    type: CourseType | null,
    keyword: string | null,
    page: number,
  ): Promise<CourseResponse> {
    // First pages without a search are kept for offline use: later pages and typed words are not worth the room.
    const keepOffline = page === 1 && (keyword === null || keyword === '');
    const body = await this.networkService.get('/series-combo', buildCourseQuery(type, keyword, page), {
      keepOffline,
    });
    return CourseResponseDTO.fromJson(body).toEntity();
  }
}
