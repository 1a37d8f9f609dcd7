import { Directory, File, Paths } from 'expo-file-system';

import { Log } from '@/core/log/log';
import { hashText } from '@/core/utils/hash-text';

import type { KeptSounds } from './kept-sounds-types';

const folder = () => new Directory(Paths.cache, 'sounds');

function fileFor(url: string): File {
  const extension = /\.(mp3|m4a|aac|wav|ogg)(?:$|\?)/i.exec(url)?.[1] ?? 'mp3';
  return new File(folder(), `${hashText(url)}.${extension.toLowerCase()}`);
}

// Downloads in flight, so a sound played twice in a row is fetched once.
const copying = new Map<string, Promise<void>>();

function keepCopy(url: string): void {
  if (copying.has(url)) return;
  const copy = (async () => {
    const target = fileFor(url);
    folder().create({ idempotent: true, intermediates: true });
    try {
      await File.downloadFileAsync(url, target, { idempotent: true });
    } catch (thrown) {
      // A half-written copy must not be taken for the sound later.
      if (target.exists) target.delete();
      throw thrown;
    }
  })()
    .catch((thrown: unknown) => Log.e(thrown instanceof Error ? thrown.message : thrown))
    .finally(() => copying.delete(url));
  copying.set(url, copy);
}

/** Sounds played once are copied into the app's cache folder and played from there afterwards. */
export const keptSounds: KeptSounds = {
  async sourceOf(url: string): Promise<string> {
    try {
      const file = fileFor(url);
      if (file.exists && copying.get(url) === undefined) return file.uri;
      keepCopy(url);
    } catch (thrown) {
      Log.e(thrown instanceof Error ? thrown.message : thrown);
    }
    return url;
  },
  async forget(): Promise<void> {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
