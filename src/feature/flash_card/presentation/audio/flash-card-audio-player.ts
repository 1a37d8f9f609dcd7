import { AudioPlayer, createAudioPlayer } from 'expo-audio';

import { Log } from '@/core/log/log';
import { keptSounds } from '@/core/module/media/kept-sounds';
import type { KeptSounds } from '@/core/module/media/kept-sounds-types';

/** The one player of the flash cards: plays a sound address, replacing whatever was playing. */
export interface FlashCardAudioPlayer {
  /** Plays at `rate` (1 for the sound's own speed) with the pitch of the voice kept. */
  play(url: string, rate?: number): void;
  /** Silences the sound playing and any still being looked up. */
  stop(): void;
}

/** Set with every sound: the web makes a new element for each, at its own speed. */
function setRate(player: AudioPlayer, rate: number): void {
  // A speed the platform refuses still leaves the word to be heard.
  try {
    player.shouldCorrectPitch = true;
    player.setPlaybackRate(rate, 'high');
  } catch (thrown) {
    Log.e(thrown instanceof Error ? thrown.message : thrown);
  }
}

/**
 * Built on expo-audio; the native player is made on the first sound so start-up stays light.
 * A sound played once is kept on the device and played from there, so a deck also plays offline.
 */
export function createFlashCardAudioPlayer(sounds: KeptSounds = keptSounds): FlashCardAudioPlayer {
  let player: AudioPlayer | null = null;
  // Only the newest press plays: a slower lookup for an earlier card must not start after it.
  let latest = 0;
  const start = (uri: string, rate: number) => {
    // A sound that cannot load must never take the card down with it.
    try {
      if (player === null) player = createAudioPlayer({ uri });
      else player.replace({ uri });
      setRate(player, rate);
      player.play();
    } catch (thrown) {
      Log.e(thrown instanceof Error ? thrown.message : thrown);
    }
  };
  return {
    play(url: string, rate = 1): void {
      if (url === '') return;
      const press = ++latest;
      void sounds
        .sourceOf(url)
        .catch(() => url)
        .then((uri) => {
          if (press === latest) start(uri, rate);
        });
    },
    stop(): void {
      latest++;
      try {
        player?.pause();
      } catch (thrown) {
        Log.e(thrown instanceof Error ? thrown.message : thrown);
      }
    },
  };
}
