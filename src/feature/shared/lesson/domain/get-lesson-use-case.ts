import { BaseUseCase } from '@/core/base/base-use-case';

import { LessonResponse } from './lesson';
import { LessonRepository } from './lesson-repository';

/** The lesson-content request's own parameters (not the lesson tree's record of the same name). */
export interface GetLessonParams {
  readonly lessonId: number;
  readonly seriesComboId: number;
}

export class GetLessonUseCase implements BaseUseCase<GetLessonParams, LessonResponse> {
  constructor(private readonly repository: LessonRepository) {}

  call(params: GetLessonParams): Promise<LessonResponse> {
    return this.repository.getExercises(params.lessonId, params.seriesComboId);
  }
}
