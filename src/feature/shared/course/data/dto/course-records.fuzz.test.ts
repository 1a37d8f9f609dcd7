/*
 * Runs the catalogue readers on generated JSON, from a single teacher up to a whole page. The
 * generators mirror the schemas and are built from the inside out, teacher into series into course
 * into page, so a change to a schema member needs the same change here. Each table row pairs a
 * reader with the generator for its own shape and hands both to `fuzzWire`.
 */
import fc from 'fast-check';

import { readWire } from '@/core/base/read-wire';
import { fuzzWire, wire } from '@/core/testing/fuzz-wire';

import {
  CourseDTO,
  DescriptionDTO,
  DescriptionSchema,
  SeriesDTO,
  SeriesSchema,
  TeacherDTO,
  TeacherSchema,
} from './course-dto';
import { CourseResponseDTO } from './course-response-dto';

/**
 * These two stand for the schema's members of the same names, which accept null and absence.
 */
const text = wire.nullish(wire.text);
const count = wire.nullish(fc.nat(10_000));
/**
 * Yields both accepted spellings: "2024-05-01T08:30:00.000Z" in full, or its first 19 characters
 * with a space for the "T", "2024-05-01 08:30:00". The range keeps years at four digits, so the
 * cut always falls right after the seconds.
 */
const dateTime = wire.nullish(
  fc
    .tuple(
      fc.date({ min: new Date('1970-01-01'), max: new Date('2100-12-31'), noInvalidDate: true }),
      fc.boolean(),
    )
    .map(([date, full]) => (full ? date.toISOString() : date.toISOString().slice(0, 19).replace('T', ' '))),
);

/**
 * The first group holds the members the schema insists on, the second those it lets be absent or
 * null.
 */
const validTeacher = wire.record({ id: wire.integer }, { name: text });
const validSeries = wire.record(
  { id: wire.integer },
  {
    title: text,
    teachers: wire.nullish(fc.array(validTeacher, { maxLength: 3 })),
    total_lessons: count,
    short_description: text,
    image: text,
  },
);
const validDescription = wire.record(
  {},
  {
    content_description: text,
    time_description: text,
    curriculum_description: text,
    teacher_description: text,
  },
);
/**
 * `type` draws only from 0 and 1 because the schema rejects any other number.
 */
const validCourse = wire.record(
  { id: wire.integer, type: fc.constantFrom(0, 1), time: wire.integer },
  {
    title: text,
    code: text,
    slug_lms_series_combo: text,
    slug_lms_series: text,
    cost: count,
    selloff: count,
    short_description: text,
    description: wire.nullish(validDescription),
    image: text,
    total_items: count,
    series: wire.nullish(fc.array(validSeries, { maxLength: 3 })),
    timefrom: dateTime,
    timeto: dateTime,
    total_lessons: count,
    payment: count,
  },
);
const validPage = wire.record(
  { meta: wire.record({ current_page: fc.nat(99), last_page: fc.nat(99), per_page: fc.nat(100) }) },
  { data: wire.nullish(fc.array(validCourse, { maxLength: 3 })) },
);

// Every reader goes on to `toEntity`, so the mapping is exercised as well as the schema.
describe('catalogue records read or fail as an unreadable answer', () => {
  // Teachers, series and descriptions have no reader of their own: they are read inside a course.
  test.each<[string, (json: unknown) => unknown, fc.Arbitrary<fc.JsonValue>]>([
    ['a teacher', (json) => new TeacherDTO(readWire(TeacherSchema, json)).toEntity(), validTeacher],
    ['a series', (json) => new SeriesDTO(readWire(SeriesSchema, json)).toEntity(), validSeries],
    [
      'a description',
      (json) => new DescriptionDTO(readWire(DescriptionSchema, json)).toEntity(),
      validDescription,
    ],
    ['a course', (json) => CourseDTO.fromJson(json).toEntity(), validCourse],
    ['a catalogue page', (json) => CourseResponseDTO.fromJson(json).toEntity(), validPage],
  ])('%s', (_name, read, valid) => {
    fuzzWire(read, valid);
  });
});
