/** The three password texts, exactly as typed. */
export interface ChangePasswordParams {
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmNewPassword: string;
}
