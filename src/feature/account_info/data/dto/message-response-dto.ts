/*
 * Checks unknown JSON against a schema and turns it into the app's message model; with the
 * constructor private, outside code gets an instance through `fromJson`, after that check.
 */
import * as v from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { MessageResponse } from '../model/message-response';

/**
 * A missing, null or text `message` passes; a number does not.
 */
const MessageResponseSchema = v.object({ message: v.nullish(v.string()) });

/** Wire record of answers that carry only "message" (string or null). */
export class MessageResponseDto implements BaseDTO<MessageResponse> {
  private constructor(private readonly message: string | null | undefined) {}

  static fromJson(json: unknown): MessageResponseDto {
    return new MessageResponseDto(readWire(MessageResponseSchema, json).message);
  }

  toEntity(): MessageResponse {
    return { message: this.message ?? '' };
  }
}
