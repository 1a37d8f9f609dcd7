import { ReadCacheStore } from '@/core/module/read-cache/read-cache-store';
import { KeyValueBackend } from '@/core/module/storage/key-value-backend';

/** A key-value store in memory, in place of the device's stores. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The offline read cache's store in memory. */
export class MemoryReadCacheStore extends MemoryBackend implements ReadCacheStore {
  async keys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }
}
