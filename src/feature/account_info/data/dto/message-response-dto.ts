import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';

import { MessageResponse } from '../model/message-response';

const MessageResponseSchema = v.object({ message: v.nullish(v.string()) });

/** Wire record of answers that carry only "message" (string or null). */
export class MessageResponseDto implements BaseDTO<MessageResponse> {
  private constructor(private readonly message: string | null | undefined) {}

  static fromJson(json: unknown): MessageResponseDto {
    return new MessageResponseDto(v.parse(MessageResponseSchema, json).message);
  }

  toEntity(): MessageResponse {
    return { message: this.message ?? '' };
  }
}
