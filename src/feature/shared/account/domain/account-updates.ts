import type { AccountEntity } from './entity/account-entity';

type Listener = (account: AccountEntity) => void;

const listeners = new Set<Listener>();

/**
 * The account as profile editing last loaded it, for the other places that show it (the account
 * menu, the dashboard header), so a new name or picture shows everywhere at once.
 */
export const AccountUpdates = {
  publish(account: AccountEntity): void {
    for (const listener of [...listeners]) listener(account);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
