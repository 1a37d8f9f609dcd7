import { Backoff } from './backoff.js';

const hour = 3_600_000;

/**
 * Requests that send a mail, limited per client address and per address mailed to. Both are checked
 * before either counts, so a refused request uses up neither; the mailed address counts whether or
 * not it has an account, so a refusal tells nothing about it.
 */
export class MailLimits {
  readonly client: Backoff;
  readonly mailbox: Backoff;

  constructor(now?: () => number) {
    this.client = new Backoff({ free: 10, baseMs: 30_000, maxMs: hour, forgetMs: hour, now });
    this.mailbox = new Backoff({ free: 3, baseMs: 60_000, maxMs: hour, forgetMs: hour, now });
  }

  /** Counts a request on both keys, or answers how many ms to wait (nothing counted). */
  take(client: string, email: string): number {
    const mailbox = email.trim().toLowerCase();
    const wait = Math.max(this.client.waitMs(client), this.mailbox.waitMs(mailbox));
    if (wait > 0) return wait;
    this.client.take(client);
    this.mailbox.take(mailbox);
    return 0;
  }

  clear(): void {
    this.client.clear();
    this.mailbox.clear();
  }
}
