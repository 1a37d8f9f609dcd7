/*
 * Runs the guards in REQUIRED_EXTRAS against one fixture course and one pair of lesson ids, first
 * in the shape callers send, then with members missing, misplaced or mistyped. `check` finds the
 * guard by path, so the tables hold only paths and extras.
 */
import { course as courseFixture } from '@/feature/shared/course/test-support/course-fixtures';

import { REQUIRED_EXTRAS } from './route-extra-checks';

const check = (path: keyof typeof REQUIRED_EXTRAS, extra: unknown): boolean => {
  const isValid = REQUIRED_EXTRAS[path];
  // The table is partial: a path without a guard throws here, so it can't pass for a refusal.
  if (isValid === undefined) throw new Error(`${path} takes no extra`);
  return isValid(extra);
};

describe('the extras a page needs', () => {
  const course = courseFixture(1);
  const lesson = { lessonId: 6, seriesComboId: 1 };

  test.each([
    ['/course-detail', course],
    ['/course-learning', { course }],
    ['/course-learning', { course, seriesId: '11', isSeries: true }],
    ['/exercise', lesson],
    ['/flash-card', lesson],
    ['/lesson-check', lesson],
  ] as const)('%s accepts what its callers send', (path, extra) => {
    expect(check(path, extra)).toBe(true);
  });

  // NaN is a number to `typeof` but no safe integer, [6, 1] fails as an array, and seriesId must
  // be a string of digits.
  test.each([
    ['/course-detail', undefined],
    ['/course-detail', { id: 1 }],
    ['/course-detail', { ...course, id: '1' }],
    ['/course-learning', course],
    ['/course-learning', { course, seriesId: 11 }],
    ['/course-learning', { course, seriesId: 'abc' }],
    ['/course-learning', { course, isSeries: 'yes' }],
    ['/exercise', undefined],
    ['/exercise', { lessonId: 6 }],
    ['/flash-card', { lessonId: '6', seriesComboId: 1 }],
    ['/flash-card', [6, 1]],
    ['/lesson-check', undefined],
    ['/lesson-check', {}],
    ['/lesson-check', { lessonId: Number.NaN, seriesComboId: 1 }],
  ] as const)('%s refuses %j', (path, extra) => {
    expect(check(path, extra)).toBe(false);
  });
});
