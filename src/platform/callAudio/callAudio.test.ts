import { Vibration } from 'react-native';

import { playClip } from '../audio';
import { callAudio } from './index';
import { sharedRing } from './sharedRing';

// expo-audio's native module, as far as the players use it: each player made is kept for the test.
jest.mock('expo-audio/build/AudioModule', () => {
  class AudioPlayer {
    static made: AudioPlayer[] = [];
    source: unknown;
    loop = false;
    playing = false;
    removed = false;
    listeners: ((status: object) => void)[] = [];
    constructor(source: unknown) {
      this.source = source;
      AudioPlayer.made.push(this);
    }
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    remove() {
      this.removed = true;
    }
    replace() {}
    setPlaybackRate() {}
    addListener(_event: string, listener: (status: object) => void) {
      this.listeners.push(listener);
      return { remove: () => undefined };
    }
  }
  class AudioRecorder {
    prepareToRecordAsync() {}
  }
  return {
    __esModule: true,
    default: { AudioPlayer, AudioRecorder, AudioPlaylist: class {}, setAudioModeAsync: jest.fn(async () => undefined) },
  };
});

interface MockPlayer {
  source: unknown;
  loop: boolean;
  playing: boolean;
  removed: boolean;
  listeners: ((status: object) => void)[];
}
const audioModule = () =>
  jest.requireMock<{ default: { AudioPlayer: { made: MockPlayer[] }; setAudioModeAsync: jest.Mock } }>('expo-audio/build/AudioModule').default;
const players = () => audioModule().AudioPlayer.made;
// The player library loads on demand: let its import and the mode setting settle.
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let vibrate: jest.SpyInstance;
let cancel: jest.SpyInstance;

beforeEach(() => {
  audioModule().AudioPlayer.made.length = 0;
  audioModule().setAudioModeAsync.mockClear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  cancel = jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the ringtone on phones', () => {
  it('loops the bundled ringtone with vibration until stopped, following the silent switch', async () => {
    const ring = callAudio.startRingtone('_BUNDLE_');
    await settle();
    const [player] = players();
    expect(player).toMatchObject({ loop: true, playing: true, removed: false });
    expect(typeof player?.source).not.toBe('string');
    expect(vibrate).toHaveBeenCalledWith(expect.any(Array), true);
    expect(audioModule().setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: false }));

    ring.stop();
    ring.stop();
    expect(player).toMatchObject({ playing: false, removed: true });
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('stays silent when stopped before its player has loaded', async () => {
    callAudio.startRingtone('_BUNDLE_').stop();
    await settle();
    expect(players()).toEqual([]);
  });

  it('sounds while any ring is live: two screens each end their own ringing', async () => {
    const first = callAudio.startRingtone('_BUNDLE_');
    const second = callAudio.startRingtone('_BUNDLE_');
    await settle();
    expect(players()).toHaveLength(1);
    first.stop();
    expect(players()[0]?.playing).toBe(true);
    second.stop();
    expect(players()[0]?.playing).toBe(false);
  });

  it('the audio mode for a clip plays it even with the silent switch on', async () => {
    callAudio.startAudioMode('audio');
    await settle();
    expect(audioModule().setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true }));
  });
});

describe('shared rings', () => {
  it('start the sound with the first ring and stop it with the last, a repeated stop counting once', () => {
    const calls: string[] = [];
    const ring = sharedRing({ start: () => calls.push('start'), stop: () => calls.push('stop') });
    const a = ring();
    const b = ring();
    a.stop();
    a.stop();
    expect(calls).toEqual(['start']);
    b.stop();
    const c = ring();
    c.stop();
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
  });
});

describe('a clip on phones', () => {
  it('reports its end once when it has played through or failed, and never after stop', async () => {
    const ends: string[] = [];
    playClip('http://h.test/a.mp3', () => ends.push('a'));
    playClip('http://h.test/b.mp3', () => ends.push('b'));
    const stopped = playClip('http://h.test/c.mp3', () => ends.push('c'));
    await settle();
    const [a, b, c] = players();
    a?.listeners.forEach((listener) => listener({ didJustFinish: false, error: null }));
    expect(ends).toEqual([]);
    a?.listeners.forEach((listener) => listener({ didJustFinish: true, error: null }));
    a?.listeners.forEach((listener) => listener({ didJustFinish: true, error: null }));
    b?.listeners.forEach((listener) => listener({ didJustFinish: false, error: 'Source not found' }));
    stopped.stop();
    c?.listeners.forEach((listener) => listener({ didJustFinish: true, error: null }));
    expect(ends).toEqual(['a', 'b']);
    expect(c).toMatchObject({ playing: false, removed: true });
    // A clip that ended or failed gives its native player back too.
    await settle();
    expect([a?.removed, b?.removed]).toEqual([true, true]);
  });
});
