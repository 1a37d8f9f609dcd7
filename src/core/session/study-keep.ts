import { Log } from '@/core/log/log';
import type { ReadCacheStore } from '@/core/module/read-cache/read-cache-store';

const PREFIX = 'studyKeep:';

/** Plain JSON: what the keep writes. */
export type KeptValue =
  string | number | boolean | null | readonly KeptValue[] | { [key: string]: KeptValue };

/** Tells whether a value read back is still of the shape its reader wants. */
export type KeptShape<T> = (value: unknown) => value is T;

/**
 * Small study state of the signed-in student kept on the device (a test in progress, a video's
 * place, chosen speeds, the last lesson opened), so a restart does not lose it. Entries are filed
 * under a hash of the student; nothing of it is sent to the service. One per app, in the locator,
 * registered with the student session so sign-out erases it.
 */
export class StudyKeep {
  private queue: Promise<unknown> = Promise.resolve();
  private generation = 0;
  private student: Promise<string | null> | null = null;

  /** `studentOf` names the signed-in student (a hash), or null when no one is signed in. */
  constructor(
    private readonly store: ReadCacheStore,
    private readonly studentOf: () => Promise<string | null>,
  ) {}

  /** The kept value, or null when none is kept or it no longer has the wanted shape. */
  read<T>(name: string, shape: KeptShape<T>): Promise<T | null> {
    return this.serially(async (student) => {
      const text = await this.store.getItem(this.keyOf(student, name));
      if (text === null) return null;
      try {
        const value: unknown = JSON.parse(text);
        return shape(value) ? value : null;
      } catch {
        return null;
      }
    }, null);
  }

  write(name: string, value: KeptValue): Promise<void> {
    const generation = this.generation;
    return this.serially(async (student) => {
      // A write asked for before an erase belongs to the student who left.
      if (generation !== this.generation) return;
      await this.store.setItem(this.keyOf(student, name), JSON.stringify(value));
    }, undefined);
  }

  remove(name: string): Promise<void> {
    return this.serially((student) => this.store.removeItem(this.keyOf(student, name)), undefined);
  }

  /** Erases what is kept for every student; fails when the store could not erase it. */
  forget(): Promise<void> {
    this.generation += 1;
    this.student = null;
    const turn = this.queue.then(async () => {
      const keys = (await this.store.keys()).filter((key) => key.startsWith(PREFIX));
      for (const key of keys) await this.store.removeItem(key);
    });
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private keyOf(student: string, name: string): string {
    return `${PREFIX}${student}:${name}`;
  }

  private signedIn(): Promise<string | null> {
    if (this.student === null) {
      const asked = this.studentOf().catch(() => null);
      this.student = asked;
      // No one signed in yet: ask again next time instead of remembering nobody.
      void asked.then((student) => {
        if (student === null && this.student === asked) this.student = null;
      });
    }
    return this.student;
  }

  // One operation at a time keeps a write and a later erase in order. Losing a kept value must
  // never break the screen that keeps it: a failure is logged and reads as nothing kept.
  private serially<T>(operation: (student: string) => Promise<T>, nothing: T): Promise<T> {
    const turn = this.queue
      .then(() => this.signedIn())
      .then((student) => (student === null ? nothing : operation(student)))
      .catch((thrown: unknown) => {
        Log.e(thrown instanceof Error ? thrown.message : thrown);
        return nothing;
      });
    this.queue = turn;
    return turn;
  }
}
