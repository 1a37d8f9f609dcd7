// When the splash picture first reached the screen at start-up. The splash's wait counts from
// then, so the app's own loading happens under the wait instead of before it.
let shownAt: number | null = null;

export function markSplashShown(at: number = Date.now()): void {
  shownAt ??= at;
}

/** What is left of a wait of `waitMs` begun when the splash was shown; the first asker only. */
export function takeSplashWaitLeft(waitMs: number, now: number = Date.now()): number {
  if (shownAt === null) return waitMs;
  const left = Math.max(0, waitMs - (now - shownAt));
  shownAt = null;
  return left;
}

// Whether the start-up picture still covers the app: the splash page then draws none of its own,
// so the picture is on screen once.
let startCovered = false;

export function setStartCovered(covered: boolean): void {
  startCovered = covered;
}

export function isStartCovered(): boolean {
  return startCovered;
}
