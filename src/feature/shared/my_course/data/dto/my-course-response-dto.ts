/*
 * Checks a page of purchased courses and turns its entries into entities. The whole page is
 * validated first, then each entry is wrapped, and toEntity renames the members without checking
 * them again.
 */
import { array, boolean, check, type InferOutput, object, pipe, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { integer } from '@/core/base/wire-integer';
import { isIsoDateTime } from '@/feature/shared/course/data/dto/iso-date-time';

import type { MyCourseEntity } from '../../domain/entity/my-course-entity';

/**
 * The check only accepts or rejects; the value stays the string that was received.
 */
const dateTime = pipe(string(), check(isIsoDateTime, 'not a date-time'));

// Every member is required; a bad entry fails the whole list.
export const MyCourseResponseSchema = object({
  series_combo_id: integer,
  series_id: integer,
  title: string(),
  purchase_date: dateTime,
  expiry_date: dateTime,
  is_active: boolean(),
  total_lessons: integer,
  completed_lessons: integer,
});

/**
 * Members not named here, such as "meta", are ignored by valibot's object and do not fail the
 * page.
 */
const MyCoursePageSchema = object({ data: array(MyCourseResponseSchema) });

/** One purchased course of GET "/user/my-courses". */
export class MyCourseResponse implements BaseDTO<MyCourseEntity> {
  constructor(private readonly wire: InferOutput<typeof MyCourseResponseSchema>) {}

  /** The entries of one page, in display order. */
  static listFromJson(json: unknown): MyCourseResponse[] {
    return readWire(MyCoursePageSchema, json).data.map((wire) => new MyCourseResponse(wire));
  }

  /**
   * The two dates and is_active are required on the wire but are not passed on to the entity.
   */
  toEntity(): MyCourseEntity {
    const w = this.wire;
    return {
      seriesComboId: w.series_combo_id,
      seriesId: w.series_id,
      title: w.title,
      totalLessons: w.total_lessons,
      completedLessons: w.completed_lessons,
    };
  }
}
