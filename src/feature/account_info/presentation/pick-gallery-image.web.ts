import * as ImagePicker from 'expo-image-picker';

import type { UpdateAccountImage } from '../domain/usecase/update-account-info-use-case';
import { AVATAR_QUALITY, boundedSize } from './avatar-limits';

/** Scales a picture down to fit AVATAR_MAX_SIDE; smaller pictures are sent as picked. */
async function fitToMaxSide(file: File, width: number, height: number): Promise<Blob> {
  const size = boundedSize(width, height);
  if (size === null || typeof document === 'undefined') return file;
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, AVATAR_QUALITY));
  return blob ?? file;
}

/** Opens the browser's file chooser for pictures; null when the student cancels. */
export async function pickGalleryImage(): Promise<UpdateAccountImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: AVATAR_QUALITY,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const file = asset.file ?? null;
  // Blob addresses carry no name: the part is named after the picked file instead.
  const bytes = file === null ? null : await fitToMaxSide(file, asset.width, asset.height);
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? file?.name ?? null,
    mimeType: asset.mimeType ?? null,
    file: bytes,
  };
}

/** The browser keeps the page while its file chooser is open: nothing is ever pending. */
export async function pendingGalleryImage(): Promise<UpdateAccountImage | null> {
  return null;
}
