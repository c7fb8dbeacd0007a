import { debugLog } from '../debugLog';
import type { PlayClip } from './types';

export type { ClipPlayback, PlayClip } from './types';

// The browser's own audio element. expo-audio's web player starts playback without handling the
// promise that play() answers, so a clip that cannot load (no network) escaped as an unhandled
// rejection; here that promise is caught and the clip ends silently.
export const playClip: PlayClip = (address, onEnd) => {
  let audio: HTMLAudioElement | undefined;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd?.();
  };
  const fail = (error: unknown) => {
    debugLog(`Unable to play ${address}: ${String(error)}`);
    end();
  };
  try {
    audio = new Audio(address);
    audio.onended = end;
    // A stream that breaks off after the start: play() has long answered by then.
    audio.onerror = () => fail(audio?.error?.message || 'the stream failed');
    audio.play().catch(fail);
  } catch (error) {
    audio = undefined;
    fail(error);
  }
  return {
    stop() {
      ended = true;
      if (!audio) return;
      audio.onended = null;
      audio.onerror = null;
      audio.pause();
      // Drops the stream, so a clip still loading stops loading too.
      audio.removeAttribute('src');
      audio.load();
      audio = undefined;
    },
  };
};
