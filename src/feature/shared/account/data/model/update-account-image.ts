/** A picture picked from the gallery, not yet sent. */
export interface UpdateAccountImage {
  /** File address (Android) or blob address (web) of the picture. */
  readonly uri: string;
  /** The picked file's own name, when the picker knows it (web, where the address has none). */
  readonly fileName?: string | null;
  /** The picker's MIME type; used only when neither address nor name has an extension. */
  readonly mimeType?: string | null;
  /** The picked bytes themselves (web only). */
  readonly file?: Blob | null;
}
