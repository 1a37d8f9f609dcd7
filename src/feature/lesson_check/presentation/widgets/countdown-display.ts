/** "M:SS" (minutes without a leading zero), or "00:00" once the test is stopped. */
export function formatCountdown(remainingSeconds: number, isStopped: boolean): string {
  if (isStopped) return '00:00';
  const remaining = Math.max(0, remainingSeconds);
  return `${Math.floor(remaining / 60)}:${String(remaining % 60).padStart(2, '0')}`;
}

// A tick may arrive a little early or late; it still counts as the second it was meant for.
const TICK_SLACK_MS = 100;

/** Whole seconds that have passed since `startedAt`, read from the clock rather than counted. */
export function elapsedSeconds(startedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - startedAt + TICK_SLACK_MS) / 1000));
}
