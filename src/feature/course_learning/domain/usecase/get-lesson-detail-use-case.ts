import { BaseUseCase } from '@/core/base/base-use-case';

import { GetLessonParams } from '../../data/model/course-learning-params';
import { CourseLearningRepository } from '../../data/repository/course-learning-repository';
import { LessonEntity } from '../entity/lesson-entity';

export class GetLessonDetailUseCase implements BaseUseCase<GetLessonParams, LessonEntity> {
  constructor(private readonly repository: CourseLearningRepository) {}

  async call(params: GetLessonParams): Promise<LessonEntity> {
    const detail = await this.repository.getLessonDetail(params);
    return { filePath: detail.filePath };
  }
}
