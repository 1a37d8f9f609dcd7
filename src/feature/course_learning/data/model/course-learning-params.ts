/** Which tree to load: the course ("seriesComboId") and one of its series. */
export interface CourseLearningParams {
  readonly seriesComboId: number;
  readonly seriesId: number;
}

/** Which lesson detail to load, within its course. */
export interface GetLessonParams {
  readonly seriesComboId: number;
  readonly lessonId: number;
}
