import type { GetAccountInfoResponse } from '../../data/model/get-account-info-response';

/** The signed-in student's account as screens hold it; equal when all six fields are equal. */
export class AccountEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    /** Stored path of the avatar ("" when none); turn it into an address with `toImageUrl`. */
    readonly image: string,
    readonly address: string,
  ) {}

  static fromResponse(response: GetAccountInfoResponse): AccountEntity {
    return new AccountEntity(
      response.id,
      response.name,
      response.email,
      response.phone,
      response.image,
      response.address,
    );
  }

  equals(other: AccountEntity | null | undefined): boolean {
    return (
      other instanceof AccountEntity &&
      other.id === this.id &&
      other.name === this.name &&
      other.email === this.email &&
      other.phone === this.phone &&
      other.image === this.image &&
      other.address === this.address
    );
  }
}
