/** Which deck to load: the lesson and the course it belongs to. */
export interface GetFlashCardParams {
  readonly lessonId: number;
  readonly seriesComboId: number;
}
