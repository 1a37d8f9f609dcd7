import { Backoff } from './backoff.js';

const hour = 3_600_000;
export const mailsPerHour = 3;
const maxMailboxes = 50_000;

/**
 * Requests that send a mail. A client address that asks too often waits (429). A mailed address is
 * never refused: anyone may ask for any address, so a refusal there would lock its owner out of
 * recovery. It gets at most a few mails an hour; past that a request is answered like any other
 * and sends nothing, and the links already sent stay good.
 */
export class MailLimits {
  readonly client: Backoff;
  /** Send times of the last mails per address, oldest first; the map stalest address first. */
  private readonly sent = new Map<string, number[]>();
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
    this.client = new Backoff({ free: 10, baseMs: 30_000, maxMs: hour, forgetMs: hour, now });
  }

  /** Counts a request of this client, or answers how many ms it must wait (nothing counted). */
  takeClient(client: string): number {
    return this.client.take(client);
  }

  /** Whether another mail may go to this address now; counted as sent when it may. */
  takeMail(email: string): boolean {
    const mailbox = email.trim().toLowerCase();
    const now = this.now();
    const recent = (this.sent.get(mailbox) ?? []).filter((at) => now - at < hour);
    if (recent.length >= mailsPerHour) {
      this.sent.set(mailbox, recent);
      return false;
    }
    recent.push(now);
    // Re-inserting keeps the map ordered from stalest to freshest.
    this.sent.delete(mailbox);
    this.sent.set(mailbox, recent);
    for (const key of this.sent.keys()) {
      if (this.sent.size <= maxMailboxes) break;
      this.sent.delete(key);
    }
    return true;
  }

  clear(): void {
    this.client.clear();
    this.sent.clear();
  }
}
