import { array, type InferOutput, nullish, object, string, unknown } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';
import { integer } from '@/core/base/wire-integer';

import { LessonDetailResponse } from '../model/lesson-detail-response';

// Only "id" is required; everything else falls back to its default when absent or null.
const LessonDetailSchema = object({
  id: integer,
  title: nullish(string()),
  file_path: nullish(string()),
  description: nullish(string()),
  type: nullish(integer),
  is_trial: nullish(unknown()),
  parent_id: nullish(integer),
  document: nullish(string()),
  content: nullish(array(unknown())),
});

type LessonDetailWire = InferOutput<typeof LessonDetailSchema>;

/** Wire record of GET "/lesson/:id" as the lesson tree reads it (the video path). */
export class LessonDetailResponseDto implements BaseDTO<LessonDetailResponse> {
  private constructor(private readonly wire: LessonDetailWire) {}

  static fromJson(json: unknown): LessonDetailResponseDto {
    return new LessonDetailResponseDto(readWire(LessonDetailSchema, json));
  }

  toEntity(): LessonDetailResponse {
    const w = this.wire;
    return {
      id: w.id,
      title: w.title ?? '',
      filePath: w.file_path ?? '',
      description: w.description ?? '',
      type: w.type ?? 0,
      isTrial: w.is_trial === 1,
      parentId: w.parent_id ?? 0,
      document: w.document ?? '',
      content: w.content ?? [],
    };
  }
}
