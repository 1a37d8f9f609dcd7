/**
 * Attempts per key with a growing wait instead of a lockout: the first `free` attempts pass, after
 * that each one must come at least baseMs × 2^(n − free) (at most maxMs) after the previous one.
 * An attempt is counted when it starts, so parallel requests cannot all slip under the limit.
 */
export interface BackoffOptions {
  free: number;
  baseMs: number;
  maxMs: number;
  /** A key with no attempt for this long starts over. */
  forgetMs: number;
  /** Bounds memory under a flood of distinct keys; the stalest keys go first. */
  maxKeys?: number;
  now?: () => number;
}

interface Entry {
  count: number;
  last: number;
}

export class Backoff {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  private readonly maxKeys: number;

  constructor(private readonly options: BackoffOptions) {
    this.now = options.now ?? Date.now;
    this.maxKeys = options.maxKeys ?? 50_000;
  }

  /** How long a key must still wait before its next attempt, in ms (0 when it may go now). */
  waitMs(key: string): number {
    const entry = this.live(key);
    if (!entry || entry.count < this.options.free) return 0;
    const step = Math.min(entry.count - this.options.free, 30);
    const wait = Math.min(this.options.baseMs * 2 ** step, this.options.maxMs);
    return Math.max(0, entry.last + wait - this.now());
  }

  /** Counts an attempt; answers the ms to wait instead when it comes too early (nothing counted). */
  take(key: string): number {
    const wait = this.waitMs(key);
    if (wait > 0) return wait;
    const now = this.now();
    const entry = this.live(key) ?? { count: 0, last: now };
    entry.count += 1;
    entry.last = now;
    // Re-inserting keeps the map ordered from stalest to freshest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.maxKeys) this.trim();
    return 0;
  }

  /** Gives back one attempt (a good one, where only failures should add up). */
  refund(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.last > this.options.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.maxKeys) break;
      this.entries.delete(key);
    }
  }
}
