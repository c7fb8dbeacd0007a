import type { PlayClip } from './types';

export interface FakeClip {
  address: string;
  playing: boolean;
}

const endReports = new WeakMap<FakeClip, () => void>();

/** For tests: every clip started, and whether it still plays. */
export function fakePlayClip(clips: FakeClip[] = []): PlayClip {
  return (address, onEnd) => {
    const clip = { address, playing: true };
    endReports.set(clip, () => onEnd?.());
    clips.push(clip);
    return {
      stop() {
        clip.playing = false;
      },
    };
  };
}

/** For tests: plays a fake clip to its end, which reports the end once unless it was stopped. */
export function endFakeClip(clip: FakeClip): void {
  if (!clip.playing) return;
  clip.playing = false;
  endReports.get(clip)?.();
}
