import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ClipPlayback, PlayClip } from '../platform/audio';

/**
 * The voice clips started from the cards of one screen. A card's stop button stops the player
 * last started for its clip; the holder lives with the screen rather than the card, because a
 * list rebuilds a card that scrolls out of view and back, and the rebuilt card must still stop
 * what the first one started, and still show that it plays.
 */
export class ClipPlayers {
  private readonly lastStarted = new Map<string, ClipPlayback>();
  private readonly all = new Set<ClipPlayback>();
  private readonly listeners = new Set<() => void>();

  play(address: string, playClip: PlayClip): void {
    // A clip that has ended is forgotten, so that a long visit keeps no ended players. (A clip
    // that cannot even start may end before `playClip` has answered.)
    let ended = false;
    let player: ClipPlayback | undefined;
    const forget = () => {
      ended = true;
      if (player === undefined) return;
      this.forget(address, player);
    };
    player = playClip(address, forget);
    if (ended) return;
    this.lastStarted.set(address, player);
    this.all.add(player);
    this.changed();
  }

  /** Clips started here that have neither ended nor been stopped. */
  get playing(): number {
    return this.all.size;
  }

  /** Whether the player last started for the clip still plays: the one its stop button ends. */
  isPlaying(address: string): boolean {
    return this.lastStarted.has(address);
  }

  /** Stops the player last started for the clip, if any. */
  stop(address: string): void {
    const player = this.lastStarted.get(address);
    if (player === undefined) return;
    player.stop();
    this.forget(address, player);
  }

  /** Stops every clip started here: the screen has gone. */
  stopAll(): void {
    for (const player of this.all) player.stop();
    this.all.clear();
    this.lastStarted.clear();
    this.changed();
  }

  /** Runs `listener` whenever a clip starts or stops playing; answers the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private forget(address: string, player: ClipPlayback): void {
    this.all.delete(player);
    if (this.lastStarted.get(address) !== player) return;
    this.lastStarted.delete(address);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// Cards on a screen that keeps no holder of its own share this one for the app's life.
const ClipPlayersContext = createContext<ClipPlayers>(new ClipPlayers());

export const useClipPlayers = (): ClipPlayers => useContext(ClipPlayersContext);

/** Whether the clip at `address` plays, as its stop button would end it; redraws on every change. */
export function useClipPlaying(players: ClipPlayers, address: string): boolean {
  const isPlaying = useCallback(() => players.isPlaying(address), [players, address]);
  return useSyncExternalStore(players.subscribe, isPlaying, isPlaying);
}

/** Gives the cards below one holder for the screen's life, and stops its clips when it goes. */
export function ScreenClipPlayers({ children }: { children: ReactNode }) {
  const [players] = useState(() => new ClipPlayers());
  useEffect(() => () => players.stopAll(), [players]);
  return <ClipPlayersContext.Provider value={players}>{children}</ClipPlayersContext.Provider>;
}
