import { BaseUseCase } from '@/core/base/base-use-case';
import type { AnswerTicket } from '@/core/base/latest-answers';

import { LoginRepository } from './login-repository';
import { LoginResponse } from './login-response';

export interface LoginParams {
  readonly email: string;
  readonly password: string;
  /** The sign-in is kept only while this counts: one the student gave up leaves nothing behind. */
  readonly answer?: AnswerTicket;
}

export class LoginUseCase implements BaseUseCase<LoginParams, LoginResponse> {
  constructor(private readonly repository: LoginRepository) {}

  call(params: LoginParams): Promise<LoginResponse> {
    return this.repository.login(params.email, params.password, params.answer);
  }
}
