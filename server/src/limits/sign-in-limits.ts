import { Backoff } from './backoff.js';

const minute = 60_000;

/**
 * Sign-in attempts are limited per client address and account together, so that guesses from one
 * place never lock the owner out elsewhere, and per address over all accounts, against spraying.
 * Good sign-ins do not add up: they clear the pair and give the address its attempt back.
 */
export class SignInLimits {
  readonly pair: Backoff;
  readonly address: Backoff;

  constructor(now?: () => number) {
    this.pair = new Backoff({ free: 5, baseMs: 1000, maxMs: 15 * minute, forgetMs: 60 * minute, now });
    this.address = new Backoff({ free: 30, baseMs: 1000, maxMs: 15 * minute, forgetMs: 60 * minute, now });
  }

  private static pairKey(address: string, email: string): string {
    return `${address}\n${email.toLowerCase()}`;
  }

  /** Counts an attempt on both keys, or answers how many ms to wait (nothing counted). */
  begin(address: string, email: string): number {
    const key = SignInLimits.pairKey(address, email);
    const wait = Math.max(this.pair.waitMs(key), this.address.waitMs(address));
    if (wait > 0) return wait;
    this.pair.take(key);
    this.address.take(address);
    return 0;
  }

  succeeded(address: string, email: string): void {
    this.pair.forget(SignInLimits.pairKey(address, email));
    this.address.refund(address);
  }

  /** The attempt was never evaluated (the service was too busy to hash it). */
  dropped(address: string, email: string): void {
    this.pair.refund(SignInLimits.pairKey(address, email));
    this.address.refund(address);
  }

  clear(): void {
    this.pair.clear();
    this.address.clear();
  }
}
