import { UpdateAccountImage } from '../model/update-account-image';

/** Name and content type of the "image" part: last path segment, "image/" + the extension as written. */
export function describeImagePart(image: UpdateAccountImage): { name: string; type: string } {
  const path = image.fileName ?? image.uri;
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const name = path.slice(slash + 1);
  if (dot > slash && dot < path.length - 1) return { name, type: `image/${path.slice(dot + 1)}` };
  // Web blob addresses carry no extension: fall back on the picker's own type.
  const subtype = image.mimeType?.startsWith('image/') ? image.mimeType.slice('image/'.length) : 'jpeg';
  return { name: name === '' ? `image.${subtype}` : name, type: `image/${subtype}` };
}
