import type { Ring } from './types';

/** A sound that sounds from `start` until `stop`. */
export interface LoopingSound {
  start(): void;
  stop(): void;
}

/**
 * Rings over one looping sound: the sound starts with the first ring and stops when the last
 * ring still live is stopped.
 */
export function sharedRing(sound: LoopingSound): () => Ring {
  let live = 0;
  return () => {
    let stopped = false;
    live += 1;
    if (live === 1) sound.start();
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        live -= 1;
        if (live === 0) sound.stop();
      },
    };
  };
}
