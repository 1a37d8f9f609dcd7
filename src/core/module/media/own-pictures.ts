/** What the bundler hands back for a packaged picture: an id on the phone, an address on the web. */
export type OwnPictureSource = number | string | { uri?: string };

/**
 * The app's packaged pictures (icons, fallbacks). On the phone they are inside the app's package,
 * so there is nothing to keep.
 */
export class OwnPictures {
  keep(_sources: readonly OwnPictureSource[]): void {}
}
