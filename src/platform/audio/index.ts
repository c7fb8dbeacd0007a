import type { AudioPlayer } from 'expo-audio';

import { debugLog } from '../debugLog';
import type { PlayClip } from './types';

export type { ClipPlayback, PlayClip } from './types';

// The player library loads on the first play, so screens without clips never carry it.
export const playClip: PlayClip = (address) => {
  let stopped = false;
  let player: AudioPlayer | undefined;
  import('expo-audio')
    .then(({ createAudioPlayer }) => {
      if (stopped) return;
      player = createAudioPlayer(address);
      player.play();
    })
    .catch((error: unknown) => debugLog(`Unable to play ${address}: ${String(error)}`));
  return {
    stop() {
      stopped = true;
      try {
        player?.pause();
        player?.remove();
      } catch (error) {
        debugLog(`Unable to stop ${address}: ${String(error)}`);
      }
      player = undefined;
    },
  };
};
