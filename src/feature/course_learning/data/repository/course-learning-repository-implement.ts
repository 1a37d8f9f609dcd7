import { toEntities } from '@/core/base/base-dto';
import { Log } from '@/core/log/log';
import { NetworkService } from '@/core/module/network-service';

import { CourseLearningResponseDto } from '../dto/course-learning-response-dto';
import { LessonDetailResponseDto } from '../dto/lesson-detail-response-dto';
import { CourseLearningParams, GetLessonParams } from '../model/course-learning-params';
import { CourseLearningResponse } from '../model/course-learning-response';
import { LessonDetailResponse } from '../model/lesson-detail-response';
import { CourseLearningRepository } from './course-learning-repository';

export class CourseLearningRepositoryImplement extends CourseLearningRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async getCourseLearningList(params: CourseLearningParams): Promise<CourseLearningResponse[]> {
    try {
      const body = await this.networkService.get(
        '/lesson',
        { seriesComboId: params.seriesComboId, seriesId: params.seriesId },
        { keepOffline: true },
      );
      return toEntities(CourseLearningResponseDto.listFromJson(body));
    } catch (thrown) {
      Log.e(thrown instanceof Error ? thrown.message : thrown);
      throw thrown;
    }
  }

  async getLessonDetail(params: GetLessonParams): Promise<LessonDetailResponse> {
    try {
      const body = await this.networkService.get(
        `/lesson/${params.lessonId}`,
        { seriesComboId: params.seriesComboId },
        { keepOffline: true },
      );
      return LessonDetailResponseDto.fromJson(body).toEntity();
    } catch (thrown) {
      Log.e(thrown instanceof Error ? thrown.message : thrown);
      throw thrown;
    }
  }
}
