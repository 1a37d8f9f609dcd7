import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';

import { MessageResponse } from '../domain/message-response';

const MessageResponseSchema = v.looseObject({
  message: v.optional(v.nullable(v.string()), null),
});

/** "message" may be absent or null; any other type fails the answer. */
export class MessageResponseDto implements BaseDTO<MessageResponse> {
  private constructor(readonly message: string | null) {}

  static fromJson(json: unknown): MessageResponseDto {
    return new MessageResponseDto(v.parse(MessageResponseSchema, json).message);
  }

  toEntity(): MessageResponse {
    return new MessageResponse(this.message);
  }
}
