import { BaseUseCase } from '@/core/base/base-use-case';

import { CourseLearningParams } from '../../data/model/course-learning-params';
import { CourseLearningRepository } from '../../data/repository/course-learning-repository';
import { CourseLearningEntity, CourseLearningEntityList } from '../entity/course-learning-entity';

export class CourseLearningUseCase implements BaseUseCase<CourseLearningParams, CourseLearningEntityList> {
  constructor(private readonly repository: CourseLearningRepository) {}

  async call(params: CourseLearningParams): Promise<CourseLearningEntityList> {
    const responses = await this.repository.getCourseLearningList(params);
    return new CourseLearningEntityList(responses.map((node) => CourseLearningEntity.fromResponse(node)));
  }
}
