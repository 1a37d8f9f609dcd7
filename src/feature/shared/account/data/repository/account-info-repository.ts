/*
 * Lets the use cases depend on an abstract class instead of the network-backed one; a failure
 * reaches them as a rejected promise.
 */
import { MessageResponse } from '@/feature/shared/message/domain/message-response';

import { GetAccountInfoResponse } from '../model/get-account-info-response';
import { UpdateAccountImage } from '../model/update-account-image';

/** The signed-in student's account at the service: read, update, sign out. */
export abstract class AccountInfoRepository {
  abstract getAccountInfo(): Promise<GetAccountInfoResponse>;

  /**
   * A null `image` sends no picture part, while the three texts go out even when empty.
   */
  abstract updateAccountInfo(
    address: string,
    image: UpdateAccountImage | null,
    name: string,
    phone: string,
  ): Promise<MessageResponse>;

  abstract logOut(): Promise<MessageResponse>;
}
