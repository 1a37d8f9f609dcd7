import { AppRouter } from '@/core/route/app-router';
import { AppRoutes, COURSE_LEARNING_ROUTE_NAME } from '@/core/route/app-routes';

import type { Course } from '../domain/course';

/**
 * A tapped course: with fewer than two series straight to its lesson tree, otherwise to the list
 * of its series. A course without series opens the tree with series id "0".
 */
export function openCourse(course: Course): void {
  if (course.series.length < 2) {
    const first = course.series[0];
    AppRouter.pushNamed(COURSE_LEARNING_ROUTE_NAME, {
      course,
      seriesId: first === undefined ? '0' : String(first.id),
    });
    return;
  }
  AppRouter.push(AppRoutes.courseDetail, course);
}
