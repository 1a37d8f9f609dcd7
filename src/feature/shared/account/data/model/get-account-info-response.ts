/** The account as the service sent it; absent or null texts are already empty texts. */
export interface GetAccountInfoResponse {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /** Stored path of the avatar on the service ("" when there is none). */
  readonly image: string;
  readonly address: string;
}
