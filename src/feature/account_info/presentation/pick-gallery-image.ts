import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { UpdateAccountImage } from '../domain/usecase/update-account-info-use-case';
import { AVATAR_QUALITY, boundedSize } from './avatar-limits';

/**
 * The picked picture at its final size, compressed once. The picker of this SDK has no size bound,
 * so it hands the picture over untouched and the scaling and the one compression happen here.
 */
async function finalImage(result: ImagePicker.ImagePickerResult): Promise<UpdateAccountImage | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const size = boundedSize(asset.width, asset.height);
  const png = asset.mimeType === 'image/png';
  const context = ImageManipulator.manipulate(asset.uri);
  if (size !== null) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: AVATAR_QUALITY,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return { uri: saved.uri, fileName: null, mimeType: png ? 'image/png' : 'image/jpeg' };
}

/** Opens the photo gallery; null when the student cancels. */
export async function pickGalleryImage(): Promise<UpdateAccountImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: false,
  });
  return finalImage(result);
}

/**
 * A picture picked while Android had closed the app to free memory (the picker outlived it);
 * null when there is none; fails when the pick itself failed.
 */
export async function pendingGalleryImage(): Promise<UpdateAccountImage | null> {
  const pending = await ImagePicker.getPendingResultAsync();
  if (pending === null) return null;
  if (!('canceled' in pending)) throw new Error(`Pending pick failed: ${pending.code}`);
  return finalImage(pending);
}
