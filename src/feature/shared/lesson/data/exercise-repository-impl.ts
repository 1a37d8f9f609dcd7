/*
 * Fetches lessons and submits test answers over `NetworkService`, handing back domain entities.
 * Both methods request, parse through a DTO and convert inside one try block, so a failed request
 * and an unreadable answer are logged alike and then rethrown unchanged for the caller to handle.
 */
import { Log } from '@/core/log/log';
import { NetworkService } from '@/core/module/network-service';

import { EvaluateResponse } from '../domain/evaluate-response';
import { LessonResponse } from '../domain/lesson';
import { AnswerPair, LessonRepository } from '../domain/lesson-repository';
import { EvaluateResponseDTO } from './evaluate-response-dto';
import { LessonResponseDTO } from './lesson-dto';
import { submittedAnswersBody } from './submitted-answers-body';

export class ExerciseRepositoryImpl extends LessonRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async getExercises(lessonId: number, seriesComboId: number): Promise<LessonResponse> {
    try {
      const body = await this.networkService.get(
        `/lesson/${lessonId}`,
        { seriesComboId },
        { keepOffline: true },
      );
      return LessonResponseDTO.fromJson(body).toEntity();
    } catch (thrown) {
      Log.e(messageOf(thrown));
      throw thrown;
    }
  }

  async testLesson(lessonId: number, answerPairs: readonly AnswerPair[]): Promise<EvaluateResponse> {
    try {
      // The body is built inside the try, so a `RangeError` for a bad pair is logged too, and
      // nothing is sent.
      const body = await this.networkService.post(
        `/test/${lessonId}/evaluate-test`,
        submittedAnswersBody(answerPairs),
        { headers: { 'Content-Type': 'application/json' } },
      );
      return EvaluateResponseDTO.fromJson(body).toEntity();
    } catch (thrown) {
      Log.e(messageOf(thrown));
      throw thrown;
    }
  }
}

/**
 * JavaScript can throw any value, so one that isn't an `Error` is logged in its text form.
 */
function messageOf(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}
