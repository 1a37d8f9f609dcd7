import { BaseUseCase } from '@/core/base/base-use-case';

import { EvaluateResponse } from './evaluate-response';
import { AnswerPair, LessonRepository } from './lesson-repository';

export interface EvaluateTestLessonParams {
  /** The id of the loaded `LessonResponse`. */
  readonly lessonId: number;
  /** In the order the answers should be sent. */
  readonly answerPairs: readonly AnswerPair[];
}

export class EvaluateTestLessonUseCase implements BaseUseCase<EvaluateTestLessonParams, EvaluateResponse> {
  constructor(private readonly repository: LessonRepository) {}

  call(params: EvaluateTestLessonParams): Promise<EvaluateResponse> {
    return this.repository.testLesson(params.lessonId, params.answerPairs);
  }
}
