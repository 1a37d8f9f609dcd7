/*
 * Hands the e-mail and password to the repository unchanged; a failed sign-in reaches the caller
 * as the repository's own rejection.
 */
import { BaseUseCase } from '@/core/base/base-use-case';

import { LoginRepository } from './login-repository';
import { LoginResponse } from './login-response';

export interface LoginParams {
  readonly email: string;
  readonly password: string;
}

export class LoginUseCase implements BaseUseCase<LoginParams, LoginResponse> {
  constructor(private readonly repository: LoginRepository) {}

  call(params: LoginParams): Promise<LoginResponse> {
    return this.repository.login(params.email, params.password);
  }
}
