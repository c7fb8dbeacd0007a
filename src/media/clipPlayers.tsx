import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ClipPlayback, PlayClip } from '../platform/audio';

/**
 * The voice clips started from the cards of one screen. A card's stop button stops the player
 * last started for its clip; the holder lives with the screen rather than the card, because a
 * list rebuilds a card that scrolls out of view and back, and the rebuilt card must still stop
 * what the first one started.
 */
export class ClipPlayers {
  private readonly lastStarted = new Map<string, ClipPlayback>();
  private readonly all = new Set<ClipPlayback>();

  play(address: string, playClip: PlayClip): void {
    // A clip that has ended is forgotten, so that a long visit keeps no ended players. (A clip
    // that cannot even start may end before `playClip` has answered.)
    let ended = false;
    let player: ClipPlayback | undefined;
    const forget = () => {
      ended = true;
      if (player === undefined) return;
      this.all.delete(player);
      if (this.lastStarted.get(address) === player) this.lastStarted.delete(address);
    };
    player = playClip(address, forget);
    if (ended) return;
    this.lastStarted.set(address, player);
    this.all.add(player);
  }

  /** Clips started here that have neither ended nor been stopped by the screen. */
  get playing(): number {
    return this.all.size;
  }

  /** Stops the player last started for the clip, if any. */
  stop(address: string): void {
    this.lastStarted.get(address)?.stop();
  }

  /** Stops every clip started here: the screen has gone. */
  stopAll(): void {
    for (const player of this.all) player.stop();
    this.all.clear();
    this.lastStarted.clear();
  }
}

// Cards on a screen that keeps no holder of its own share this one for the app's life.
const ClipPlayersContext = createContext<ClipPlayers>(new ClipPlayers());

export const useClipPlayers = (): ClipPlayers => useContext(ClipPlayersContext);

/** Gives the cards below one holder for the screen's life, and stops its clips when it goes. */
export function ScreenClipPlayers({ children }: { children: ReactNode }) {
  const [players] = useState(() => new ClipPlayers());
  useEffect(() => () => players.stopAll(), [players]);
  return <ClipPlayersContext.Provider value={players}>{children}</ClipPlayersContext.Provider>;
}
