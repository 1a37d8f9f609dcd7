import { UpdateAccountImage } from '../model/update-account-image';
import { describeImagePart } from './image-file-part-name';

/** Appends the file part the way React Native's networking layer uploads a local file. */
export async function appendImagePart(form: FormData, image: UpdateAccountImage): Promise<void> {
  const { name, type } = describeImagePart(image);
  // React Native reads the file from `uri`; this object is its upload shape, not a real Blob.
  form.append('image', { uri: image.uri, name, type } as unknown as Blob);
  return Promise.resolve();
}
