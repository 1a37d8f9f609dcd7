/** The service's answer to a password change. */
export interface ChangePasswordResponse {
  readonly message: string;
}
