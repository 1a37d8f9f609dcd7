import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { LessonDetailResponse } from '../model/lesson-detail-response';

const integer = v.pipe(v.number(), v.integer());

// Only "id" is required; everything else falls back to its default when absent or null.
const LessonDetailSchema = v.object({
  id: integer,
  title: v.nullish(v.string()),
  file_path: v.nullish(v.string()),
  description: v.nullish(v.string()),
  type: v.nullish(integer),
  is_trial: v.nullish(v.unknown()),
  parent_id: v.nullish(integer),
  document: v.nullish(v.string()),
  content: v.nullish(v.array(v.unknown())),
});

type LessonDetailWire = v.InferOutput<typeof LessonDetailSchema>;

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
