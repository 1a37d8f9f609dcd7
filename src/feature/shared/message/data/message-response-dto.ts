import { looseObject, nullable, optional, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { MessageResponse } from '../domain/message-response';

const MessageResponseSchema = looseObject({
  message: optional(nullable(string()), null),
});

/** Wire record of answers that carry only "message": absent or null reads as none; any other type fails. */
export class MessageResponseDto implements BaseDTO<MessageResponse> {
  private constructor(readonly message: string | null) {}

  static fromJson(json: unknown): MessageResponseDto {
    return new MessageResponseDto(readWire(MessageResponseSchema, json).message);
  }

  toEntity(): MessageResponse {
    return new MessageResponse(this.message ?? '');
  }
}
