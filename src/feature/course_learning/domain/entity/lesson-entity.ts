/** What the lesson tree keeps of a lesson detail: the address of its video. */
export interface LessonEntity {
  /** Relative to the service address; "" when the lesson has no video. */
  readonly filePath: string;
}
