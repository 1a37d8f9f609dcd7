/*
 * Turns the untyped answer into a ChangePasswordResponse: fromJson checks it against the schema,
 * then toEntity hands the text on. The private constructor leaves fromJson as the only way in, so
 * no instance skips the check.
 */
import { object, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { ChangePasswordResponse } from '../model/change-password-response';

const ChangePasswordResponseSchema = object({ message: string() });

/** Wire record of PATCH "/auth/change-password": "message" is required. */
export class ChangePasswordResponseDto implements BaseDTO<ChangePasswordResponse> {
  private constructor(private readonly message: string) {}

  static fromJson(json: unknown): ChangePasswordResponseDto {
    return new ChangePasswordResponseDto(readWire(ChangePasswordResponseSchema, json).message);
  }

  toEntity(): ChangePasswordResponse {
    return { message: this.message };
  }
}
