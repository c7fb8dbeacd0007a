import { debugLog } from '../debugLog';
import { callAudio } from './index.web';

jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));

/** The browser's audio element, as far as the ringtone uses it; `play` answers as it is told. */
class FakeAudio {
  static made: FakeAudio[] = [];
  static playAnswer: () => Promise<void> = () => Promise.resolve();
  paused = true;
  loop = false;
  src: string | undefined;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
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
  load(): void {}
}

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

describe('the ringtone in a browser', () => {
  it('loops the bundled ringtone until the last ring stops, then drops its stream', () => {
    const first = callAudio.startRingtone('_BUNDLE_');
    const second = callAudio.startRingtone('_BUNDLE_');
    expect(FakeAudio.made).toHaveLength(1);
    const [audio] = FakeAudio.made;
    expect(audio).toMatchObject({ loop: true, paused: false });
    expect(audio?.src).toEqual(expect.any(String));
    first.stop();
    expect(audio?.paused).toBe(false);
    second.stop();
    expect(audio).toMatchObject({ paused: true, src: undefined });
  });

  it('a browser that refuses to sound before the page was touched: the refusal goes to the debug log', async () => {
    FakeAudio.playAnswer = () => Promise.reject(new Error('NotAllowedError'));
    const ring = callAudio.startRingtone('_BUNDLE_');
    await flush();
    expect(debugLog).toHaveBeenCalledWith('Unable to ring: Error: NotAllowedError');
    expect(() => ring.stop()).not.toThrow();
  });
});
