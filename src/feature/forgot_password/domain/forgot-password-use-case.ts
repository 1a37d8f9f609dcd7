/*
 * Passes a password reset request from its caller to the repository. The email goes through
 * unchanged, and a rejection from the repository reaches the caller as it is.
 */
import { BaseUseCase } from '@/core/base/base-use-case';
import { MessageResponse } from '@/feature/shared/message/domain/message-response';

import { ForgotPasswordRepository } from './forgot-password-repository';

export interface ForgotPasswordParams {
  readonly email: string;
}

export class ForgotPasswordUseCase implements BaseUseCase<ForgotPasswordParams, MessageResponse> {
  constructor(private readonly repository: ForgotPasswordRepository) {}

  call(params: ForgotPasswordParams): Promise<MessageResponse> {
    return this.repository.forgotPassword(params.email);
  }
}
