/** One lesson as GET "/lesson/:id" answers it, defaults already applied. */
export interface LessonDetailResponse {
  readonly id: number;
  readonly title: string;
  /** The lesson's video, relative to the service address ("" when it has none). */
  readonly filePath: string;
  readonly description: string;
  readonly type: number;
  readonly isTrial: boolean;
  readonly parentId: number;
  readonly document: string;
  readonly content: readonly unknown[];
}
