import { Emitter } from '@/core/base/emitter';

import type { AccountEntity } from './entity/account-entity';

/**
 * The account as profile editing last loaded it, for the other places that show it (the account
 * menu, the dashboard header), so a new name or picture shows everywhere at once. One per app,
 * taken from the locator.
 */
export class AccountUpdates {
  private readonly accounts = new Emitter<AccountEntity>();

  publish(account: AccountEntity): void {
    this.accounts.emit(account);
  }

  readonly subscribe = this.accounts.subscribe;
}
