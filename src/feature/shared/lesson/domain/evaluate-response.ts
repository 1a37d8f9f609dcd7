/** The right option of one test question: its 1-based number, in decimal. */
export interface CorrectAnswer {
  readonly answer: string;
}

/** The service's verdict on a submitted timed test. */
export interface EvaluateResponse {
  readonly maxPoint: number;
  readonly totalCorrectAnswers: number;
  readonly totalQuestion: number;
  readonly isPassed: boolean;
  /** One per question, in question order. */
  readonly correctAnswers: readonly CorrectAnswer[];
}
