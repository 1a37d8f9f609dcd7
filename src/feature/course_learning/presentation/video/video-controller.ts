import * as ScreenOrientation from 'expo-screen-orientation';
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import { Platform } from 'react-native';

import { Emitter } from '@/core/base/emitter';

type Listener = () => void;

/** The speeds offered on the video; the student's choice is kept with their other study state. */
export const VIDEO_SPEEDS = [0.75, 1, 1.25, 1.5] as const;
export const DEFAULT_VIDEO_SPEED = 1;
// A video resumes a little before where it was left, so the student picks the sentence up again.
const REWIND_SECONDS = 3;
// This close to the end a video counts as watched: the next time it starts from the beginning.
const END_MARGIN_SECONDS = 1.5;
// How often the player reports while a resume place waits for the video to load.
const WAIT_FOR_LOAD_SECONDS = 0.5;

/** How a video starts: its speed, and the place (seconds) where the student left it, 0 for none. */
export interface VideoStart {
  readonly rate: number;
  readonly from: number;
}

function sourceOf(url: string): VideoSource {
  return url === '' ? null : { uri: url };
}

/**
 * The header's video player. The lesson tree's state holder owns it across lesson taps; the screen
 * disposes of it when it closes. An empty address stops the player and plays nothing.
 */
export class VideoController {
  private fullScreen = false;
  private disposed = false;
  private wantsPlay: boolean;
  private readonly changes = new Emitter();
  private readonly rateChanges = new Emitter<number>();
  private readonly subscriptions: { remove(): void }[];
  private wantedRate: number;
  /** The place the present video was left at, until the player has gone back to it. */
  private resumeFrom: number | null = null;
  // Rates the player reports while a new source loads are its own resets, not a choice.
  private loaded = false;

  private constructor(
    readonly player: VideoPlayer,
    private url: string,
    start: VideoStart,
  ) {
    this.wantsPlay = url !== '';
    this.wantedRate = start.rate;
    this.subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') this.sourceLoaded();
      }),
      player.addListener('sourceLoad', () => this.sourceLoaded()),
      player.addListener('timeUpdate', () => {
        if (this.resumeFrom !== null && this.player.duration > 0) this.sourceLoaded();
      }),
      player.addListener('playbackRateChange', ({ playbackRate }) => this.playerRateChanged(playbackRate)),
    ];
    this.applyRate();
    this.resumeAt(start.from);
  }

  /** A player for a network address, started at once. */
  static network(url: string, start: VideoStart = { rate: DEFAULT_VIDEO_SPEED, from: 0 }): VideoController {
    const controller = new VideoController(createVideoPlayer(sourceOf(url)), url, start);
    if (controller.wantsPlay) controller.player.play();
    return controller;
  }

  get rate(): number {
    return this.wantedRate;
  }

  /** Plays at `rate`, with the pitch of the voice kept. */
  setRate(rate: number): void {
    if (this.disposed) return;
    this.wantedRate = rate;
    this.applyRate();
  }

  /** Told of a speed chosen in the player's own settings (one of the offered ones). */
  onRateChosen(listener: (rate: number) => void): () => void {
    return this.rateChanges.subscribe(listener);
  }

  /**
   * Where the student is in the present video, to start there next time: 0 when there is nothing
   * to go back to (not begun, or watched to its end).
   */
  placeToKeep(): number {
    if (this.disposed || this.url === '') return 0;
    if (this.resumeFrom !== null) return this.resumeFrom;
    const { currentTime, duration } = this.player;
    if (!(currentTime > 0)) return 0;
    if (duration > 0 && currentTime >= duration - END_MARGIN_SECONDS) return 0;
    return currentTime;
  }

  get dataSource(): string {
    return this.url;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  /** Points the player at another address and plays it from `from` seconds (or stops, for ""). */
  switchTo(url: string, from = 0): void {
    if (this.disposed) return;
    this.url = url;
    this.wantsPlay = url !== '';
    this.loaded = false;
    // Play once the new source is in: a play() before that is lost to the load of the new source.
    const switched = this.player.replaceAsync(sourceOf(url));
    this.resumeAt(from);
    this.notify();
    switched.then(
      () => {
        if (!this.disposed && this.url === url && this.wantsPlay) this.player.play();
      },
      () => undefined,
    );
  }

  /**
   * The web player only plays once a view is attached, and the view's own source update reloads
   * the video: the view calls this when it mounts and after each change of source.
   */
  viewAttached(): void {
    if (!this.disposed && this.wantsPlay) this.player.play();
  }

  pause(): void {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.player.pause();
  }

  setFullScreen(value: boolean): void {
    if (this.fullScreen === value) return;
    this.fullScreen = value;
    this.notify();
  }

  addListener(listener: Listener): () => void {
    return this.changes.subscribe(listener);
  }

  hasListener(listener: Listener): boolean {
    return this.changes.has(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.changes.clear();
    this.rateChanges.clear();
    try {
      for (const subscription of this.subscriptions) subscription.remove();
      // The web player's report timer outlives its release otherwise.
      this.player.timeUpdateEventInterval = 0;
      this.player.pause();
      this.player.release();
    } catch {
      // Already released by the platform; nothing left to free.
    }
  }

  private notify(): void {
    this.changes.emit();
  }

  private resumeAt(from: number): void {
    this.resumeFrom = from > 0 ? from : null;
    // The place can only be set once the video is loaded: the player reports until then.
    this.player.timeUpdateEventInterval = this.resumeFrom === null ? 0 : WAIT_FOR_LOAD_SECONDS;
  }

  /** The source is in: go back to where the student left it, at the chosen speed. */
  private sourceLoaded(): void {
    if (this.disposed) return;
    this.loaded = true;
    this.applyRate();
    const from = this.resumeFrom;
    if (from === null || !(this.player.duration > 0)) return;
    this.resumeFrom = null;
    this.player.timeUpdateEventInterval = 0;
    if (from < this.player.duration - END_MARGIN_SECONDS) {
      this.player.currentTime = Math.max(0, from - REWIND_SECONDS);
    }
  }

  private applyRate(): void {
    this.player.preservesPitch = true;
    if (this.player.playbackRate !== this.wantedRate) this.player.playbackRate = this.wantedRate;
  }

  private playerRateChanged(rate: number): void {
    if (this.disposed || !this.loaded || rate === this.wantedRate) return;
    if (!(VIDEO_SPEEDS as readonly number[]).includes(rate)) return;
    this.wantedRate = rate;
    this.rateChanges.emit(rate);
  }
}

/** Outside full screen the app stays in portrait (either way up). */
export function keepPortraitOutsideFullScreen(controller: VideoController): void {
  if (controller.isFullScreen || Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
