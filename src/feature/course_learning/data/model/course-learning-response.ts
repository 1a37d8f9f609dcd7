/** One node of the lesson tree as the service sent it; `type` is still the wire number. */
export interface CourseLearningResponse {
  readonly id: number;
  readonly title: string;
  readonly type: number;
  readonly parentId: number | null;
  readonly isLocked: boolean;
  readonly children: readonly CourseLearningResponse[];
}
