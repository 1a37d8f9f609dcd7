import type { Course } from './course';

/**
 * A later page after the ones loaded. A course the service already sent on an earlier page (the
 * catalogue shifted between requests) is kept once: list keys are course ids.
 */
export function appendCourses(current: readonly Course[], page: readonly Course[]): Course[] {
  const seen = new Set(current.map((course) => course.id));
  return [...current, ...page.filter((course) => !seen.has(course.id))];
}
