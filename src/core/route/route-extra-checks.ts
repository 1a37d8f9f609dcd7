import type { Course } from '@/feature/shared/course/domain/course';

import { AppPath, CourseMap, LessonMap } from './app-routes';

type Check = (extra: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): boolean => typeof value === 'number' && Number.isSafeInteger(value);

// The members a page reads before its first request; a record the list screens built always has them.
function isCourse(value: unknown): value is Course {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.title === 'string' &&
    typeof value.slugLmsSeriesCombo === 'string' &&
    typeof value.image === 'string' &&
    typeof value.isPurchased === 'boolean' &&
    Array.isArray(value.series) &&
    value.series.every((series) => isRecord(series) && isId(series.id))
  );
}

function isLessonMap(value: unknown): value is LessonMap {
  return isRecord(value) && isId(value.lessonId) && isId(value.seriesComboId);
}

function isCourseMap(value: unknown): value is CourseMap {
  return (
    isRecord(value) &&
    isCourse(value.course) &&
    (value.seriesId === undefined ||
      (typeof value.seriesId === 'string' && /^-?\d+$/.test(value.seriesId))) &&
    (value.isSeries === undefined || typeof value.isSeries === 'boolean')
  );
}

/**
 * The pages that cannot be drawn without the extra they were opened with, and what that extra must
 * look like. Opened from a typed or reloaded web address they have none; such a page shows the error
 * page and asks the service nothing.
 */
export const REQUIRED_EXTRAS: Partial<Record<AppPath, Check>> = {
  '/course-detail': isCourse,
  '/course-learning': isCourseMap,
  '/exercise': isLessonMap,
  '/flash-card': isLessonMap,
  // An absent map counts as empty, and an empty map lacks both keys.
  '/lesson-check': isLessonMap,
};
