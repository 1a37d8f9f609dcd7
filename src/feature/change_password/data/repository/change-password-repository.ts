/*
 * Lets the use case ask for a password change without knowing the network or storage.
 */
import { ChangePasswordParams } from '../model/change-password-params';
import { ChangePasswordResponse } from '../model/change-password-response';

export abstract class ChangePasswordRepository {
  abstract changePassword(params: ChangePasswordParams): Promise<ChangePasswordResponse>;
}
