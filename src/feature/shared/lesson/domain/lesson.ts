/** One question of an exercise or test lesson. */
export interface Lesson {
  /** The wire number of the question kind (see `QuestionType.fromInt`). */
  readonly questionType: number;
  /** Shown only by the timed test, after "Câu". */
  readonly question: string;
  /** The displayed question text, in ruby-text markup; fill-in blanks are written "（\u3000）" (full-width brackets around an ideographic space). */
  readonly description: string;
  /** Encoded per kind: an option number, or numbers joined with ";". */
  readonly correctAnswer: string;
  /** Options, word tiles or blank words, in wire order; each may hold ruby-text markup. */
  readonly answers: readonly string[];
}

/** One lesson with its questions in lesson order. */
export interface LessonResponse {
  readonly id: number;
  readonly title: string;
  readonly content: readonly Lesson[];
}

/** What state holders hold before the first load. */
export const emptyLessonResponse: LessonResponse = Object.freeze({
  id: 0,
  title: '',
  content: Object.freeze([]),
});
