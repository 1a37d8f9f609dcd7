import { AudioPlayer, createAudioPlayer } from 'expo-audio';

import { Log } from '@/core/log/log';

/** The one player of the flash cards: plays a sound address, replacing whatever was playing. */
export interface FlashCardAudioPlayer {
  play(url: string): void;
}

/** Built on expo-audio; the native player is made on the first sound so start-up stays light. */
export function createFlashCardAudioPlayer(): FlashCardAudioPlayer {
  let player: AudioPlayer | null = null;
  return {
    play(url: string): void {
      // A sound that cannot load must never take the card down with it.
      try {
        if (url === '') return;
        if (player === null) player = createAudioPlayer({ uri: url });
        else player.replace({ uri: url });
        player.play();
      } catch (thrown) {
        Log.e(thrown instanceof Error ? thrown.message : thrown);
      }
    },
  };
}
