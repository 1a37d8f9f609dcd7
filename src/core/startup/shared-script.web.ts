/** Marks the build's shared script, fetched with the page but run only when the app loads. */
export const SHARED_SCRIPT_ATTRIBUTE = 'data-shared-script';

/**
 * Runs the modules the app's bundles share (the build fetches them early without running them, so
 * the splash's first frame does not wait for them). Without the mark, as under the development
 * server, they are in the page already.
 */
export function loadSharedScript(doc: Document = document): Promise<void> {
  const link = doc.querySelector<HTMLLinkElement>(`link[${SHARED_SCRIPT_ATTRIBUTE}]`);
  if (link === null) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`The app's shared script did not load: ${link.href}`));
    doc.head.appendChild(script);
  });
}
