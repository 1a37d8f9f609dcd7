/** One bundle on Android: the app's modules are all in place from the start. */
export function loadSharedScript(): Promise<void> {
  return Promise.resolve();
}
