import type { Course, Series } from '../domain/course';

/** The access duration label, e.g. "6 tháng". */
export function durationText(months: number): string {
  return `${months} ${'Tháng'.toLowerCase()}`;
}

/** Every teacher of every series of a course, each name once, in first-seen order. */
export function courseTeacherNames(course: Course): string {
  const names = new Set<string>();
  for (const series of course.series) for (const teacher of series.teachers) names.add(teacher.name);
  return [...names].join(', ');
}

/** The teachers of one series in their stored order, repeats kept. */
export function seriesTeacherNames(series: Series): string {
  return series.teachers.map((teacher) => teacher.name).join(', ');
}
