import { Asset } from 'expo-asset';

import { debugLog } from '../debugLog';
import { keepScreenOn } from './screenOn';
import { sharedRing, type LoopingSound } from './sharedRing';
import type { CallAudio } from './types';

export { BUNDLED_RINGTONE, type CallAudio, type MediaKind, type Ring, type ScreenOn } from './types';

const ringtone = require('../../../assets/ringtone.mp3') as number;

// The browser's own audio element, looping. A browser may refuse to sound before the page was
// touched; the refusal is logged and the screen shows as usual.
function bundledRingtone(): LoopingSound {
  let audio: HTMLAudioElement | undefined;
  return {
    start() {
      try {
        audio = new Audio(Asset.fromModule(ringtone).uri);
        audio.loop = true;
        audio.play().catch((error: unknown) => debugLog(`Unable to ring: ${String(error)}`));
      } catch (error) {
        debugLog(`Unable to ring: ${String(error)}`);
        audio = undefined;
      }
    },
    stop() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio = undefined;
    },
  };
}

// A browser has no audio session to set and no vibration worth a ring.
export const callAudio: CallAudio = {
  startRingtone: sharedRing(bundledRingtone()),
  turnScreenOn: keepScreenOn,
  startAudioMode: () => undefined,
};
