import { Log } from '@/core/log/log';

import type { KeptSounds } from './kept-sounds-types';

// The browser's HTTP cache asks the service again before every use of a sound, which fails
// offline; the Cache Storage keeps the bytes themselves.
const CACHE_NAME = 'kept-sounds';
const objectUrls = new Map<string, string>();
// Changes at every `forget`: a sound still on its way then must not be kept after it.
let generation = 0;

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

async function keepCopy(store: CacheStorage, url: string): Promise<void> {
  const started = generation;
  const response = await fetch(url);
  if (!response.ok || started !== generation) return;
  // A cache opened before an erase is cut off by it, so a write that lands afterwards is not kept.
  const cache = await store.open(CACHE_NAME);
  if (started !== generation) return;
  await cache.put(url, response);
}

export const keptSounds: KeptSounds = {
  async sourceOf(url: string): Promise<string> {
    const known = objectUrls.get(url);
    if (known !== undefined) return known;
    const store = cacheStorage();
    if (store === null) return url;
    const started = generation;
    try {
      const kept = await (await store.open(CACHE_NAME)).match(url);
      if (kept !== undefined) {
        const blob = await kept.blob();
        if (started !== generation) return url;
        const objectUrl = URL.createObjectURL(blob);
        objectUrls.set(url, objectUrl);
        return objectUrl;
      }
      keepCopy(store, url).catch((thrown: unknown) =>
        Log.e(thrown instanceof Error ? thrown.message : thrown),
      );
    } catch (thrown) {
      Log.e(thrown instanceof Error ? thrown.message : thrown);
    }
    return url;
  },
  async forget(): Promise<void> {
    generation += 1;
    for (const objectUrl of objectUrls.values()) URL.revokeObjectURL(objectUrl);
    objectUrls.clear();
    await cacheStorage()?.delete(CACHE_NAME);
  },
};
