/*
 * Reads a whole catalogue page in one schema pass, then turns its courses and its pagination into
 * a single response entity. An absent or null "data" counts as an empty page, while "meta" has no
 * default here.
 */
import { array, type InferOutput, nullish, object } from 'valibot';

import { BaseDTO, toEntities } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { PaginationDTO, PaginationSchema } from '@/feature/shared/pagination/data/pagination-dto';

import { CourseResponse } from '../../domain/course-response';
import { CourseDTO, CourseSchema } from './course-dto';

export const CourseResponseSchema = object({
  meta: PaginationSchema,
  data: nullish(array(CourseSchema), () => []),
});

type CourseResponseWire = InferOutput<typeof CourseResponseSchema>;

/** A page of courses; any bad course or a bad "meta" fails the whole page. */
export class CourseResponseDTO implements BaseDTO<CourseResponse> {
  /**
   * Private, so `fromJson` is the only way in and `toEntity` can rely on checked data.
   */
  private constructor(private readonly wire: CourseResponseWire) {}

  static fromJson(json: unknown): CourseResponseDTO {
    return new CourseResponseDTO(readWire(CourseResponseSchema, json));
  }

  toEntity(): CourseResponse {
    // The courses passed the page schema already, so they are wrapped directly and not read twice.
    const courses = toEntities(this.wire.data.map((course) => new CourseDTO(course)));
    return new CourseResponse(new PaginationDTO(this.wire.meta).toEntity(), courses);
  }
}
