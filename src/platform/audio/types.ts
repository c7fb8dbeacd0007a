/** A clip that was started; `stop` ends it and is harmless once it has ended. */
export interface ClipPlayback {
  stop(): void;
}

/**
 * Streams the clip at an address and starts it at once; a clip that cannot play ends silently.
 * `onEnd` runs once when the clip has played to its end or could not play, never after `stop`.
 */
export type PlayClip = (address: string, onEnd?: () => void) => ClipPlayback;
