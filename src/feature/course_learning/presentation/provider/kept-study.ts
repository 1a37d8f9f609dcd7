/*
 * Builds the names under which study progress is stored, and the guards that check the shape of a
 * value read back.
 */
import type { KeptShape } from '@/core/session/study-keep';

import { VIDEO_SPEEDS } from '../video/video-controller';

/** Names and shapes of what the lesson tree keeps on the device for the student. */
export const KeptStudy = {
  videoPlace: (lessonId: number) => `video:${lessonId}`,
  videoRate: 'videoRate',
  lastNode: (seriesComboId: number, seriesId: number) => `lastNode:${seriesComboId}:${seriesId}`,
} as const;

export const isSeconds: KeptShape<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * Zero is refused because the provider uses it for "no lesson"; isSeconds accepts it, as the start
 * of a video.
 */
export const isLessonId: KeptShape<number> = (value): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

export const isVideoSpeed: KeptShape<number> = (value): value is number =>
  typeof value === 'number' && (VIDEO_SPEEDS as readonly number[]).includes(value);
