/** The avatar limits: at most this many pixels on either side, compressed at this quality. */
export const AVATAR_MAX_SIDE = 1024;
export const AVATAR_QUALITY = 0.5;

/** The size that fits within AVATAR_MAX_SIDE on both sides, keeping the proportions; null when it already fits. */
export function boundedSize(width: number, height: number): { width: number; height: number } | null {
  const scale = AVATAR_MAX_SIDE / Math.max(width, height, 1);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
