/*
 * Hands the password change to the repository as it is, with no check of its own, and lets
 * failures pass through to the caller. The params and answer types are exported again, so callers
 * need not import from the data layer.
 */
import { BaseUseCase } from '@/core/base/base-use-case';

import type { ChangePasswordParams } from '../../data/model/change-password-params';
import type { ChangePasswordResponse } from '../../data/model/change-password-response';
import { ChangePasswordRepository } from '../../data/repository/change-password-repository';

export type { ChangePasswordParams, ChangePasswordResponse };

/** Replaces the password (PATCH "/auth/change-password"); the service checks all three texts. */
export class ChangePasswordUseCase implements BaseUseCase<ChangePasswordParams, ChangePasswordResponse> {
  constructor(private readonly repository: ChangePasswordRepository) {}

  call(params: ChangePasswordParams): Promise<ChangePasswordResponse> {
    return this.repository.changePassword(params);
  }
}
