import { Image } from 'expo-image';

import { keptSounds } from './kept-sounds';

/** Removes the pictures and sounds kept on the device (the avatar among them). */
export async function forgetKeptMedia(): Promise<void> {
  await Promise.all([keptSounds.forget(), Image.clearMemoryCache(), Image.clearDiskCache()]);
}
