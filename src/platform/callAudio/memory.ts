import { sharedRing } from './sharedRing';
import type { CallAudio } from './types';

export interface FakeCallAudio extends CallAudio {
  /** Every call, in order: "startRingtone _BUNDLE_", "stopRingtone", "screenOn", "screenOff", "audioMode audio". */
  readonly calls: string[];
  /** Whether the ringtone sounds now. */
  sounding(): boolean;
  /** How many holds keep the screen on now. */
  screenHolds(): number;
}

/** For tests: call audio that records what was asked of it and rings over shared rings as the phones do. */
export function fakeCallAudio(): FakeCallAudio {
  const calls: string[] = [];
  let sounding = false;
  let holds = 0;
  const ring = sharedRing({
    start: () => {
      sounding = true;
    },
    stop: () => {
      sounding = false;
    },
  });
  return {
    calls,
    sounding: () => sounding,
    screenHolds: () => holds,
    startRingtone(selector) {
      calls.push(`startRingtone ${selector}`);
      const started = ring();
      let stopped = false;
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          calls.push('stopRingtone');
          started.stop();
        },
      };
    },
    turnScreenOn() {
      calls.push('screenOn');
      holds += 1;
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          calls.push('screenOff');
          holds -= 1;
        },
      };
    },
    startAudioMode(media) {
      calls.push(`audioMode ${media}`);
    },
  };
}
