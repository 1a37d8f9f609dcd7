/*
 * Checks the sign-in answer against a schema and turns it into a typed object, then into an entity
 * that carries none of its values.
 */
import { integer, looseObject, number, pipe, string } from 'valibot';

import { BaseDTO } from '@/core/base/base-dto';
import { readWire } from '@/core/base/read-wire';

import { LoginResponse } from '../domain/login-response';

/**
 * Unknown members pass instead of failing the read. An expires_in of 3600 is accepted; 1.5 and
 * '3600' are not.
 */
export const LoginResponseSchema = looseObject({
  access_token: string(),
  token_type: string(),
  expires_in: pipe(number(), integer()),
});

/** The sign-in answer; reading fails when a member is missing or mistyped. */
export class LoginResponseDto implements BaseDTO<LoginResponse> {
  private constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly expiresIn: number,
  ) {}

  static fromJson(json: unknown): LoginResponseDto {
    const read = readWire(LoginResponseSchema, json);
    return new LoginResponseDto(read.access_token, read.token_type, read.expires_in);
  }

  toEntity(): LoginResponse {
    return new LoginResponse();
  }
}
