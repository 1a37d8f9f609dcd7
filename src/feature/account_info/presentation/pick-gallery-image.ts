import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { UpdateAccountImage } from '../domain/usecase/update-account-info-use-case';
import { AVATAR_QUALITY, boundedSize } from './avatar-limits';

/** Opens the photo gallery; null when the student cancels. */
export async function pickGalleryImage(): Promise<UpdateAccountImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: AVATAR_QUALITY,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  // The picker of this SDK has no size bound: a full-size photo is scaled down here before upload.
  const size = boundedSize(asset.width, asset.height);
  if (size === null) return { uri: asset.uri, fileName: null, mimeType: asset.mimeType ?? null };
  const png = asset.mimeType === 'image/png';
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    compress: AVATAR_QUALITY,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return { uri: saved.uri, fileName: null, mimeType: png ? 'image/png' : 'image/jpeg' };
}
