import type { AudioPlayer } from 'expo-audio';

import { debugLog } from '../debugLog';
import type { PlayClip } from './types';

export type { ClipPlayback, PlayClip } from './types';

// The player library loads on the first play, so screens without clips never carry it.
export const playClip: PlayClip = (address, onEnd) => {
  let stopped = false;
  let player: AudioPlayer | undefined;
  // Every player holds a native one until it is removed: at its end, its failure or its stop.
  const release = () => {
    const ending = player;
    player = undefined;
    try {
      ending?.pause();
      ending?.remove();
    } catch (error) {
      debugLog(`Unable to release the player of ${address}: ${String(error)}`);
    }
  };
  const end = () => {
    if (stopped) return;
    stopped = true;
    // Not within the player's own status report: it is removed on the next turn.
    setTimeout(release, 0);
    onEnd?.();
  };
  import('expo-audio')
    .then(({ createAudioPlayer }) => {
      if (stopped) return;
      player = createAudioPlayer(address);
      player.addListener('playbackStatusUpdate', (status) => {
        if (status.error) debugLog(`Unable to play ${address}: ${status.error}`);
        if (status.didJustFinish || status.error) end();
      });
      player.play();
    })
    .catch((error: unknown) => {
      debugLog(`Unable to play ${address}: ${String(error)}`);
      end();
    });
  return {
    stop() {
      stopped = true;
      release();
    },
  };
};
