import * as ImagePicker from 'expo-image-picker';

import type { UpdateAccountImage } from '../domain/usecase/update-account-info-use-case';

/** The avatar limits asked of the gallery. */
export const AVATAR_MAX_SIDE = 1024;
export const AVATAR_QUALITY = 0.5;

/** Opens the photo gallery; null when the student cancels. */
export async function pickGalleryImage(): Promise<UpdateAccountImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: AVATAR_QUALITY,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  // The picker compresses at `quality`; it has no size bound of its own on this SDK.
  return { uri: asset.uri, fileName: null, mimeType: asset.mimeType ?? null };
}
