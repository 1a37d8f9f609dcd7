import type { OwnPictureSource } from './own-pictures';

export type { OwnPictureSource } from './own-pictures';

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;
// Late enough not to compete with the first page, soon enough to be done before a connection drops.
const IDLE_LIMIT_MS = 2000;

/**
 * The browser build fetches its packaged pictures from the service, and asks again before each new
 * use; once the service cannot be reached, icons and fallback pictures would vanish. Loading every
 * one of them once, in idle time, and holding on to it lets the page draw them from memory for
 * the rest of its life.
 */
export class OwnPictures {
  private readonly held: HTMLImageElement[] = [];
  private asked = false;

  keep(sources: readonly OwnPictureSource[]): void {
    if (this.asked || typeof Image === 'undefined') return;
    this.asked = true;
    const idle: IdleScheduler =
      (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
      ((run) => setTimeout(run, 0));
    idle(
      () => {
        for (const url of new Set(sources.map(addressOf))) {
          if (url === '') continue;
          const picture = new Image();
          picture.src = url;
          this.held.push(picture);
        }
      },
      { timeout: IDLE_LIMIT_MS },
    );
  }
}

function addressOf(source: OwnPictureSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri ?? '';
  return '';
}
