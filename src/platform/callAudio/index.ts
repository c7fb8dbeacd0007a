import type { AudioMode, AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import { debugLog } from '../debugLog';
import { keepScreenOn } from './screenOn';
import { sharedRing, type LoopingSound } from './sharedRing';
import type { CallAudio } from './types';

export { BUNDLED_RINGTONE, type CallAudio, type MediaKind, type Ring, type ScreenOn } from './types';

// The app's own ringtone (scripts/make-ringtone.mjs): two bursts and a pause, looped.
const ringtone = require('../../../assets/ringtone.mp3') as number;

// Buzzes with the ringtone's two bursts, then rests through its pause, over and over.
const vibration = [0, 450, 250, 450, 1850];

// The phones' setter takes a partial mode; the web typings, which this phone-only file also
// meets under the web type check, ask for every field.
type SetAudioMode = (mode: Partial<AudioMode>) => Promise<void>;

const log = (what: string) => (error: unknown) => debugLog(`${what}: ${String(error)}`);

// The player library loads with the first ring, so a start without a voice message never carries it.
function bundledRingtone(): LoopingSound {
  let player: AudioPlayer | undefined;
  // Counts starts and stops, so that a player that arrives after its ringing was stopped stays silent.
  let round = 0;
  return {
    start() {
      round += 1;
      const mine = round;
      Vibration.vibrate(vibration, true);
      import('expo-audio')
        .then(async ({ createAudioPlayer, setAudioModeAsync }) => {
          // A ringer follows the phone's silent switch; the vibration still tells.
          await (setAudioModeAsync as SetAudioMode)({ playsInSilentMode: false, interruptionMode: 'doNotMix' }).catch(
            log('Unable to set the ringing mode'),
          );
          if (mine !== round) return;
          player = createAudioPlayer(ringtone);
          player.loop = true;
          player.play();
        })
        .catch(log('Unable to ring'));
    },
    stop() {
      round += 1;
      Vibration.cancel();
      try {
        player?.pause();
        player?.remove();
      } catch (error) {
        log('Unable to stop ringing')(error);
      }
      player = undefined;
    },
  };
}

export const callAudio: CallAudio = {
  startRingtone: sharedRing(bundledRingtone()),
  turnScreenOn: keepScreenOn,
  startAudioMode() {
    // A clip the parent asked for plays even with the silent switch on.
    import('expo-audio')
      .then(({ setAudioModeAsync }) => (setAudioModeAsync as SetAudioMode)({ playsInSilentMode: true, interruptionMode: 'doNotMix' }))
      .catch(log('Unable to set the audio mode'));
  },
};
