import { Log } from '@/core/log/log';
import { hashText } from '@/core/utils/hash-text';

import { ReadCacheStore } from './read-cache-store';

export interface ReadCacheLimits {
  /** All kept answers together, in characters of their JSON text. */
  readonly maxTotalChars: number;
  /** A bigger answer is not kept at all. */
  readonly maxEntryChars: number;
  readonly maxEntries: number;
}

// Well inside the web's localStorage quota and Android's row size.
export const DEFAULT_READ_CACHE_LIMITS: ReadCacheLimits = {
  maxTotalChars: 1_500_000,
  maxEntryChars: 400_000,
  maxEntries: 300,
};

const PREFIX = 'readCache:';
const INDEX_KEY = `${PREFIX}index`;

/** One kept answer: its store key, its size and when it was kept (oldest first in the index). */
interface IndexRow {
  readonly key: string;
  readonly size: number;
  readonly at: number;
}

function isIndexRow(value: unknown): value is IndexRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return typeof row.key === 'string' && typeof row.size === 'number' && typeof row.at === 'number';
}

/**
 * The service's last answers to the student's own reads, kept on the device so that a screen
 * opened before still has something to show without a connection. Entries are filed under a
 * hash of the student and of the request; the oldest go first when the bound is reached.
 */
export class ReadCache {
  private index: IndexRow[] | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private currentGeneration = 0;

  constructor(
    private readonly store: ReadCacheStore,
    private readonly limits: ReadCacheLimits = DEFAULT_READ_CACHE_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Changes at every `forget`: an answer to a request sent before it must not be kept after it. */
  get generation(): number {
    return this.currentGeneration;
  }

  /** Keeps `data` as the answer to `request` for `student`, unless the cache was erased since `generation`. */
  keep(student: string, request: string, data: unknown, generation = this.currentGeneration): Promise<void> {
    return this.serially(async () => {
      if (generation !== this.currentGeneration) return;
      const text = JSON.stringify({ d: data });
      if (text.length > this.limits.maxEntryChars) return;
      const key = this.keyOf(student, request);
      const index = (await this.loadIndex()).filter((row) => row.key !== key);
      index.push({ key, size: text.length, at: this.now() });
      const dropped = this.overflow(index);
      for (const row of dropped) await this.store.removeItem(row.key);
      await this.store.setItem(key, text);
      await this.saveIndex(index);
    });
  }

  /** The kept answer, or undefined when there is none. */
  find(student: string, request: string): Promise<unknown> {
    return this.serially(async () => {
      const key = this.keyOf(student, request);
      if (!(await this.loadIndex()).some((row) => row.key === key)) return undefined;
      const text = await this.store.getItem(key);
      if (text === null) return undefined;
      try {
        return (JSON.parse(text) as { d: unknown }).d;
      } catch {
        return undefined;
      }
    });
  }

  /** Erases every kept answer of every student; fails when the store could not erase them. */
  forget(): Promise<void> {
    this.currentGeneration += 1;
    const turn = this.queue.then(async () => {
      this.index = null;
      const keys = (await this.store.keys()).filter((key) => key.startsWith(PREFIX));
      for (const key of keys) await this.store.removeItem(key);
      this.index = [];
    });
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private keyOf(student: string, request: string): string {
    return `${PREFIX}${student}:${hashText(request)}`;
  }

  /** Removes the oldest rows until the rest fit; returns the removed rows. */
  private overflow(index: IndexRow[]): IndexRow[] {
    const dropped: IndexRow[] = [];
    let total = index.reduce((sum, row) => sum + row.size, 0);
    while (index.length > 0 && (total > this.limits.maxTotalChars || index.length > this.limits.maxEntries)) {
      const oldest = index.shift() as IndexRow;
      total -= oldest.size;
      dropped.push(oldest);
    }
    return dropped;
  }

  private async loadIndex(): Promise<IndexRow[]> {
    if (this.index !== null) return this.index;
    let rows: IndexRow[] = [];
    try {
      const parsed: unknown = JSON.parse((await this.store.getItem(INDEX_KEY)) ?? '[]');
      if (Array.isArray(parsed)) rows = parsed.filter(isIndexRow);
    } catch {
      rows = [];
    }
    this.index = rows.sort((a, b) => a.at - b.at);
    return this.index;
  }

  private async saveIndex(index: IndexRow[]): Promise<void> {
    this.index = index;
    await this.store.setItem(INDEX_KEY, JSON.stringify(index));
  }

  // One operation at a time keeps the index and the entries in step; a failed one is only logged,
  // since losing a kept answer must never fail the request it belongs to.
  private serially<T>(operation: () => Promise<T>): Promise<T | undefined> {
    const turn = this.queue.then(operation).catch((thrown: unknown) => {
      Log.e(thrown instanceof Error ? thrown.message : thrown);
      this.index = null;
      return undefined;
    });
    this.queue = turn;
    return turn;
  }
}
