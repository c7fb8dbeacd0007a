import { debugLog } from '../debugLog';
import { playClip } from './index.web';

jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));

/** The browser's audio element, as far as the player uses it; `play` answers as it is told. */
class FakeAudio {
  static made: FakeAudio[] = [];
  static playAnswer: () => Promise<void> = () => Promise.resolve();
  paused = true;
  src: string | undefined;
  loads = 0;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  error: { message: string } | null = null;
  play(): Promise<void> {
    this.paused = false;
    return FakeAudio.playAnswer();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = undefined;
  }
  load(): void {
    this.loads += 1;
  }
}

const clip = 'http://h.test/uploads/voice.mp3';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.playAnswer = () => Promise.resolve();
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  jest.mocked(debugLog).mockClear();
});
afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('the browser audio player', () => {
  it('plays the clip from its address, and stop ends it and drops its stream', async () => {
    const playback = playClip(clip);
    const [audio] = FakeAudio.made;
    expect(audio).toMatchObject({ src: clip, paused: false });
    playback.stop();
    expect(audio).toMatchObject({ src: undefined, paused: true, loads: 1 });
    playback.stop();
    expect(audio?.loads).toBe(1);
    await flush();
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('a clip that cannot load ends silently: the refusal of play goes to the debug log', async () => {
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onUnhandled);
    FakeAudio.playAnswer = () => Promise.reject(new Error('NotSupportedError: no supported source'));
    try {
      playClip(clip);
      await flush();
      await flush();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(escaped).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith(`Unable to play ${clip}: Error: NotSupportedError: no supported source`);
  });

  it('a clip whose element cannot be made ends silently too', () => {
    (globalThis as { Audio?: unknown }).Audio = class {
      constructor() {
        throw new Error('No audio here');
      }
    };
    const playback = playClip(clip);
    expect(() => playback.stop()).not.toThrow();
    expect(debugLog).toHaveBeenCalledWith(`Unable to play ${clip}: Error: No audio here`);
  });

  it('reports the end once, when the clip has played through or could not play, and never after stop', async () => {
    const ends: string[] = [];
    playClip(clip, () => ends.push('played'));
    FakeAudio.made[0]?.onended?.();
    FakeAudio.made[0]?.onended?.();
    playClip(clip, () => ends.push('broke off'));
    const broken = FakeAudio.made[1] as FakeAudio;
    broken.error = { message: 'network error' };
    broken.onerror?.();
    broken.onended?.();
    FakeAudio.playAnswer = () => Promise.reject(new Error('NotAllowedError'));
    playClip(clip, () => ends.push('refused'));
    const stopped = playClip(clip, () => ends.push('stopped'));
    stopped.stop();
    await flush();
    FakeAudio.made[3]?.onended?.();
    FakeAudio.made[3]?.onerror?.();
    expect(ends).toEqual(['played', 'broke off', 'refused']);
    expect(debugLog).toHaveBeenCalledWith(`Unable to play ${clip}: network error`);
  });
});
