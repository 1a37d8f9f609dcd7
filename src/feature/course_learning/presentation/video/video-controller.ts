import * as ScreenOrientation from 'expo-screen-orientation';
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import { Platform } from 'react-native';

import { Emitter } from '@/core/base/emitter';

type Listener = () => void;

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

  private constructor(
    readonly player: VideoPlayer,
    private url: string,
  ) {
    this.wantsPlay = url !== '';
  }

  /** A player for a network address, started at once. */
  static network(url: string): VideoController {
    const controller = new VideoController(createVideoPlayer(sourceOf(url)), url);
    if (controller.wantsPlay) controller.player.play();
    return controller;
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

  /** Points the player at another address and plays it (or stops, for ""). */
  switchTo(url: string): void {
    if (this.disposed) return;
    this.url = url;
    this.wantsPlay = url !== '';
    // Play once the new source is in: a play() before that is lost to the load of the new source.
    const switched = this.player.replaceAsync(sourceOf(url));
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
    try {
      this.player.pause();
      this.player.release();
    } catch {
      // Already released by the platform; nothing left to free.
    }
  }

  private notify(): void {
    this.changes.emit();
  }
}

/** Outside full screen the app stays in portrait (either way up). */
export function keepPortraitOutsideFullScreen(controller: VideoController): void {
  if (controller.isFullScreen || Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
