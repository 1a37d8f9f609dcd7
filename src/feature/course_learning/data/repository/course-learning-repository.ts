import { CourseLearningParams, GetLessonParams } from '../model/course-learning-params';
import { CourseLearningResponse } from '../model/course-learning-response';
import { LessonDetailResponse } from '../model/lesson-detail-response';

/** The lesson tree of a course and the detail of one lesson. */
export abstract class CourseLearningRepository {
  abstract getCourseLearningList(params: CourseLearningParams): Promise<CourseLearningResponse[]>;
  abstract getLessonDetail(params: GetLessonParams): Promise<LessonDetailResponse>;
}
