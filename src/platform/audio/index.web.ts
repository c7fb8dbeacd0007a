import { debugLog } from '../debugLog';
import type { PlayClip } from './types';

export type { ClipPlayback, PlayClip } from './types';

// The browser's own audio element. expo-audio's web player starts playback without handling the
// promise that play() answers, so a clip that cannot load (no network) escaped as an unhandled
// rejection; here that promise is caught and the clip ends silently.
export const playClip: PlayClip = (address) => {
  let audio: HTMLAudioElement | undefined;
  try {
    audio = new Audio(address);
    audio.play().catch((error: unknown) => debugLog(`Unable to play ${address}: ${String(error)}`));
  } catch (error) {
    debugLog(`Unable to play ${address}: ${String(error)}`);
    audio = undefined;
  }
  return {
    stop() {
      if (!audio) return;
      audio.pause();
      // Drops the stream, so a clip still loading stops loading too.
      audio.removeAttribute('src');
      audio.load();
      audio = undefined;
    },
  };
};
