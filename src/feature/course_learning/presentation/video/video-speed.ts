/** The speeds offered on the video; the student's choice is kept with their other study state. */
export const VIDEO_SPEEDS = [0.75, 1, 1.25, 1.5] as const;

/** The rate a lesson video plays at until the student picks another. */
export const DEFAULT_VIDEO_SPEED = 1;
