/** Flash-card sounds kept on the device after their first play, so a deck also plays offline. */
export interface KeptSounds {
  /** What to play for a sound address: the device copy when there is one, else the address itself. */
  sourceOf(url: string): Promise<string>;
  /** Removes every copy. */
  forget(): Promise<void>;
}
