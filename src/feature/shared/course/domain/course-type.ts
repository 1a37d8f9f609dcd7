/** The two kinds of course; the wire number of a kind is its index in `COURSE_TYPES`. */
export const CourseType = {
  course: 'course',
  exam: 'exam',
} as const;

export type CourseType = (typeof CourseType)[keyof typeof CourseType];

/** In wire-number order: "type" 0 is a regular course, 1 an exam preparation course. */
export const COURSE_TYPES: readonly CourseType[] = [CourseType.course, CourseType.exam];
