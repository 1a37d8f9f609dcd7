/*
 * Sends the password change and, once the answer has been read, stores the new password on the
 * device. The order matters: a failed request or an unreadable answer throws before setPassword,
 * so the stored password stays as it was.
 */
import { Log } from '@/core/log/log';
import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkService } from '@/core/module/network-service';

import { ChangePasswordResponseDto } from '../dto/change-password-response-dto';
import { ChangePasswordParams } from '../model/change-password-params';
import { ChangePasswordResponse } from '../model/change-password-response';
import { ChangePasswordRepository } from './change-password-repository';

export class ChangePasswordRepositoryImpl extends ChangePasswordRepository {
  constructor(
    private readonly networkService: NetworkService,
    private readonly signInStore: SignInStore,
  ) {
    super();
  }

  async changePassword(params: ChangePasswordParams): Promise<ChangePasswordResponse> {
    const body = await this.networkService.patch({
      current_password: params.currentPassword,
      new_password: params.newPassword,
      new_password_confirmation: params.confirmNewPassword,
    });
    const response = ChangePasswordResponseDto.fromJson(body).toEntity();
    // The checkout page signs in with the stored password: keep it in step with the account.
    try {
      await this.signInStore.setPassword(params.newPassword);
    } catch (thrown) {
      // Logged and not thrown: the service has already accepted the new password, so a storage
      // failure must not look like a failed change.
      Log.e(thrown);
    }
    return response;
  }
}
