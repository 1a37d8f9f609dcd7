import { UpdateAccountImage } from '../model/update-account-image';
import { describeImagePart } from './image-file-part-name';

/** The browser needs real bytes in the part: a File named and typed like on the phone. */
export async function appendImagePart(form: FormData, image: UpdateAccountImage): Promise<void> {
  const { name, type } = describeImagePart(image);
  const blob = image.file ?? (await (await fetch(image.uri)).blob());
  form.append('image', new File([blob], name, { type }), name);
}
