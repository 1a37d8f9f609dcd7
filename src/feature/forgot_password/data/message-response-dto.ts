/*
 * Checks a raw JSON answer against a schema and converts it into the domain's MessageResponse.
 */
import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { MessageResponse } from '../domain/message-response';

const MessageResponseSchema = v.looseObject({
  message: v.optional(v.nullable(v.string()), null),
});

/** "message" may be absent or null; any other type fails the answer. */
export class MessageResponseDto implements BaseDTO<MessageResponse> {
  /**
   * Private, so instances come only from fromJson and hold a checked message. An answer of {}
   * gives a null message.
   */
  private constructor(readonly message: string | null) {}

  static fromJson(json: unknown): MessageResponseDto {
    return new MessageResponseDto(readWire(MessageResponseSchema, json).message);
  }

  toEntity(): MessageResponse {
    return new MessageResponse(this.message);
  }
}
