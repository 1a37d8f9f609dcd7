/*
 * Checks one course of the service's JSON against a schema, then maps the checked data to the
 * entity the screens use. The schemas nest as course, series, teacher, with the description beside
 * the series, and the DTO classes follow the same nesting when they build entities. Checking
 * happens once, at the outer read; the inner DTOs take data that has already passed and do not
 * check again.
 */
import { array, type InferOutput, nullish, object, picklist, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { integer } from '@/core/base/wire-integer';

import type { Course, Description, Series, Teacher } from '../../domain/course';
import { optionalDateTime } from './iso-date-time';

/**
 * Absent and null both become "", but a number or an object still fails the read.
 */
const text = nullish(string(), '');
/**
 * Absent and null become 0; a number sent as text, such as "500000", fails.
 */
const count = nullish(integer, 0);

export const TeacherSchema = object({
  id: integer,
  name: text,
});

/**
 * The default for `teachers` is a function, so each read gets its own empty array instead of
 * sharing one.
 */
export const SeriesSchema = object({
  id: integer,
  title: text,
  teachers: nullish(array(TeacherSchema), () => []),
  total_lessons: count,
  short_description: text,
  image: text,
});

export const DescriptionSchema = object({
  content_description: text,
  time_description: text,
  curriculum_description: text,
  teacher_description: text,
});

// Members in the order the service documents them; the first bad one fails the whole page.
export const CourseSchema = object({
  id: integer,
  title: text,
  code: text,
  slug_lms_series_combo: text,
  slug_lms_series: nullish(string()),
  cost: count,
  selloff: count,
  short_description: text,
  description: nullish(DescriptionSchema),
  image: text,
  // The kind's wire number: 0 regular course, 1 exam preparation; anything else is a bad page.
  type: picklist([0, 1]),
  time: integer,
  total_items: count,
  series: nullish(array(SeriesSchema), () => []),
  timefrom: optionalDateTime,
  timeto: optionalDateTime,
  total_lessons: count,
  payment: count,
});

/**
 * Types of the data after the defaults are applied, so `text` and `count` members are never null
 * here.
 */
type TeacherWire = InferOutput<typeof TeacherSchema>;
type SeriesWire = InferOutput<typeof SeriesSchema>;
type DescriptionWire = InferOutput<typeof DescriptionSchema>;
export type CourseWire = InferOutput<typeof CourseSchema>;

/**
 * The id is required on the wire but is not carried into the entity.
 */
export class TeacherDTO implements BaseDTO<Teacher> {
  constructor(private readonly wire: TeacherWire) {}

  toEntity(): Teacher {
    return { name: this.wire.name };
  }
}

export class SeriesDTO implements BaseDTO<Series> {
  constructor(private readonly wire: SeriesWire) {}

  toEntity(): Series {
    const { id, title, image, teachers } = this.wire;
    return { id, title, image, teachers: teachers.map((t) => new TeacherDTO(t).toEntity()) };
  }
}

export class DescriptionDTO implements BaseDTO<Description> {
  constructor(private readonly wire: DescriptionWire) {}

  toEntity(): Description {
    return {
      contentDescription: this.wire.content_description,
      timeDescription: this.wire.time_description,
      curriculumDescription: this.wire.curriculum_description,
      teacherDescription: this.wire.teacher_description,
    };
  }
}

/** One course of a catalogue page. */
export class CourseDTO implements BaseDTO<Course> {
  /**
   * Takes data that already passed `CourseSchema`, as when a page was read whole; raw JSON must go
   * through `fromJson`.
   */
  constructor(private readonly wire: CourseWire) {}

  static fromJson(json: unknown): CourseDTO {
    return new CourseDTO(readWire(CourseSchema, json));
  }

  /**
   * Members such as `code`, `type`, `timefrom` and `timeto` are checked but not passed on, so a
   * bad one still fails the read. A missing description stays null. Any `payment` other than 0
   * counts as purchased: 2 gives true, 0 or an absent member gives false.
   */
  toEntity(): Course {
    const w = this.wire;
    return {
      id: w.id,
      title: w.title,
      slugLmsSeriesCombo: w.slug_lms_series_combo,
      cost: w.cost,
      selloff: w.selloff,
      shortDescription: w.short_description,
      description: w.description ? new DescriptionDTO(w.description).toEntity() : null,
      image: w.image,
      time: w.time,
      series: w.series.map((s) => new SeriesDTO(s).toEntity()),
      totalLessons: w.total_lessons,
      isPurchased: w.payment !== 0,
    };
  }
}
