/*
 * Checks for both stores, browser and device, that erasing the kept sounds wins over a download
 * already under way. Each test puts fakes in place, loads the real store, starts a copy through
 * `sourceOf`, calls `forget`, and lets the held download finish last. That order matters: the
 * store compares its generation at the start of the copy with the one after the download, and
 * `forget` changes it in between.
 */
import { waitFor } from '@testing-library/react-native';

import type { DeviceFiles } from './device-files';

const SOUND = 'https://school.example/media/audio/asa.mp3';

/**
 * The executor runs at once inside the constructor, so `resolve` is set before the return; that is
 * why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The browser's Cache Storage: a deleted cache still takes writes, but no one finds them again. */
class MemoryCacheStorage {
  readonly named = new Map<string, Map<string, unknown>>();
  async open(name: string) {
    const entries = this.named.get(name) ?? new Map<string, unknown>();
    this.named.set(name, entries);
    return {
      match: async (url: string) => entries.get(url),
      put: async (url: string, response: unknown) => void entries.set(url, response),
    };
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
}

test('web: a sound still downloading when the sounds are erased is not kept once it arrives', async () => {
  const storage = new MemoryCacheStorage();
  const download = deferred<{ ok: boolean }>();
  // The web store reads `caches` and `fetch` as globals when it is called, so both must be
  // replaced before `sourceOf` runs.
  Object.assign(globalThis, { caches: storage, fetch: jest.fn(() => download.promise) });
  const { keptSounds } = jest.requireActual<typeof import('./kept-sounds.web')>('./kept-sounds.web');

  expect(await keptSounds.sourceOf(SOUND)).toBe(SOUND);
  await keptSounds.forget();
  // The answer is a good one, so the changed generation is what must stop the copy here, not a
  // failed status.
  download.resolve({ ok: true });
  // The copy's remaining steps are promise callbacks only: all of them run before the next task.
  await new Promise((done) => setImmediate(done));
  expect([...(storage.named.get('kept-sounds')?.keys() ?? [])]).toEqual([]);
});

test('device: a sound still downloading when the sounds are erased is deleted once it arrives', async () => {
  const download = deferred<{ status: number }>();
  const files: DeviceFiles = {
    cacheDirectory: 'file:///cache/',
    getInfoAsync: jest.fn(async () => ({ exists: false })),
    deleteAsync: jest.fn(async () => undefined),
    makeDirectoryAsync: jest.fn(async () => undefined),
    downloadAsync: jest.fn(() => download.promise),
  };
  // `doMock` is not hoisted, so its factory may use `files`, but it has to run before the store is
  // loaded and imports the module.
  jest.doMock('./device-files', () => ({ openDeviceFiles: () => files }));
  const { keptSounds } = jest.requireActual<typeof import('./kept-sounds')>('./kept-sounds');

  await keptSounds.sourceOf(SOUND);
  // `sourceOf` returns without waiting for the copy, which makes the folder first; the target file
  // is known once `downloadAsync` has been called.
  await waitForCall(files.downloadAsync);
  const [, target] = (files.downloadAsync as jest.Mock).mock.calls[0] as [string, string];
  await keptSounds.forget();
  expect(files.deleteAsync).toHaveBeenCalledWith('file:///cache/sounds/', { idempotent: true });
  download.resolve({ status: 200 });
  // `forget` has already deleted the folder, so the wait looks for a call with the file's own
  // address.
  await waitForCall(files.deleteAsync, target);
});

async function waitForCall(fn: unknown, first?: string): Promise<void> {
  await waitFor(() => {
    const calls = (fn as jest.Mock).mock.calls as unknown[][];
    expect(calls.some((call) => first === undefined || call[0] === first)).toBe(true);
  });
}
