/** A bought course with the student's progress in it. */
export interface MyCourseEntity {
  readonly seriesComboId: number;
  readonly seriesId: number;
  readonly title: string;
  readonly totalLessons: number;
  readonly completedLessons: number;
}

/** Share of lessons done, 0…1; a course without lessons shows an empty bar. */
export function progressOf(entry: Pick<MyCourseEntity, 'totalLessons' | 'completedLessons'>): number {
  if (!(entry.totalLessons > 0)) return 0;
  return Math.min(1, Math.max(0, entry.completedLessons / entry.totalLessons));
}
