import { EvaluateResponse } from './evaluate-response';
import { LessonResponse } from './lesson';

/** (question index counted from 0, answer number counted from 1). */
export type AnswerPair = readonly [questionIndex: number, answerNumber: number];

/** The lesson-content service: a lesson's questions and the evaluation of a timed test. */
export abstract class LessonRepository {
  abstract getExercises(lessonId: number, seriesComboId: number): Promise<LessonResponse>;
  abstract testLesson(lessonId: number, answerPairs: readonly AnswerPair[]): Promise<EvaluateResponse>;
}
