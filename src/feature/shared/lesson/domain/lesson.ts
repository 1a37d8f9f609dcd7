import { QuestionType } from './question-type';

/** One question of an exercise or test lesson. */
export interface Lesson {
  /** The wire number of the question kind. */
  readonly questionType: number;
  /**
   * The kind that number names, decoded once when the question is read; null outside the five
   * exercise kinds (a test's reading passage, a kind this app does not know).
   */
  readonly kind: QuestionType | null;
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
