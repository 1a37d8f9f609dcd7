import { type InferOutput, integer, looseObject, number, pipe, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { LoginResponse } from '../domain/login-response';

// Loose: members the app does not read stay in the record, which is stored whole as the sign-in.
export const LoginResponseSchema = looseObject({
  access_token: string(),
  token_type: string(),
  expires_in: pipe(number(), integer()),
});

export type LoginResponseRecord = InferOutput<typeof LoginResponseSchema>;

/** The sign-in answer, kept as read; reading fails when a member is missing or mistyped. */
export class LoginResponseDto implements BaseDTO<LoginResponse> {
  private constructor(
    /** The answer's members, the three read ones checked; this is what is stored as the sign-in record. */
    readonly record: LoginResponseRecord,
  ) {}

  static fromJson(json: unknown): LoginResponseDto {
    return new LoginResponseDto(readWire(LoginResponseSchema, json));
  }

  toEntity(): LoginResponse {
    return new LoginResponse();
  }
}
