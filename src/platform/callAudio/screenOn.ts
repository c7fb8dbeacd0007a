import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from '../debugLog';
import type { ScreenOn } from './types';

let holds = 0;

/** Keeps the display on under a tag of its own, so that each hold is released by itself. */
export function keepScreenOn(): ScreenOn {
  holds += 1;
  const tag = `velmora-voice-call-${holds}`;
  let released = false;
  activateKeepAwakeAsync(tag).catch((error: unknown) => debugLog(`Unable to keep the screen on: ${String(error)}`));
  return {
    release() {
      if (released) return;
      released = true;
      deactivateKeepAwake(tag).catch((error: unknown) => debugLog(`Unable to let the screen sleep: ${String(error)}`));
    },
  };
}
