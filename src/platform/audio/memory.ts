import type { PlayClip } from './types';

export interface FakeClip {
  address: string;
  playing: boolean;
}

/** For tests: every clip started, and whether it still plays. */
export function fakePlayClip(clips: FakeClip[] = []): PlayClip {
  return (address) => {
    const clip = { address, playing: true };
    clips.push(clip);
    return {
      stop() {
        clip.playing = false;
      },
    };
  };
}
