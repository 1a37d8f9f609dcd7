import { Log } from '@/core/log/log';
import { hashText } from '@/core/utils/hash-text';

import { DeviceFiles, openDeviceFiles } from './device-files';
import type { KeptSounds } from './kept-sounds-types';

let files: DeviceFiles | null | undefined;
const deviceFiles = () => (files === undefined ? (files = openDeviceFiles()) : files);

const folderOf = (device: DeviceFiles) => `${device.cacheDirectory.replace(/\/?$/, '/')}sounds/`;

function fileFor(device: DeviceFiles, url: string): string {
  const extension = /\.(mp3|m4a|aac|wav|ogg)(?:$|\?)/i.exec(url)?.[1] ?? 'mp3';
  return `${folderOf(device)}${hashText(url)}.${extension.toLowerCase()}`;
}

// Downloads in flight, so a sound played twice in a row is fetched once and never read half-written.
const copying = new Map<string, Promise<void>>();
// Changes at every `forget`: a sound still on its way then must not be kept after it.
let generation = 0;

function keepCopy(device: DeviceFiles, url: string): void {
  if (copying.has(url)) return;
  const target = fileFor(device, url);
  const started = generation;
  const copy = (async () => {
    await device.makeDirectoryAsync(folderOf(device), { intermediates: true });
    const result = await device.downloadAsync(url, target, {});
    // A failed answer must not be taken for the sound later, nor a copy that outlived an erase.
    if (result.status < 200 || result.status > 299 || started !== generation) {
      await device.deleteAsync(target, { idempotent: true });
    }
  })()
    .catch(async (thrown: unknown) => {
      // An erase under a download in flight makes it fail: nothing to report then.
      if (started === generation) Log.e(thrown instanceof Error ? thrown.message : thrown);
      await device.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    })
    .finally(() => copying.delete(url));
  copying.set(url, copy);
}

/** Sounds played once are copied into the app's cache folder and played from there afterwards. */
export const keptSounds: KeptSounds = {
  async sourceOf(url: string): Promise<string> {
    const device = deviceFiles();
    if (device === null) return url;
    try {
      const target = fileFor(device, url);
      if (!copying.has(url) && (await device.getInfoAsync(target, {})).exists) return target;
      keepCopy(device, url);
    } catch (thrown) {
      Log.e(thrown instanceof Error ? thrown.message : thrown);
    }
    return url;
  },
  async forget(): Promise<void> {
    generation += 1;
    const device = deviceFiles();
    if (device !== null) await device.deleteAsync(folderOf(device), { idempotent: true });
  },
};
