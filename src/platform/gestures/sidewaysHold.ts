import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { GestureResponderEvent } from 'react-native';

type Listener = () => void;

/**
 * Whether a touch is on a view that swipes sideways by itself (a month calendar): pages that
 * swipe sideways too (tab pages around the calendar) leave that touch to it. One touch at a
 * time, so one flag for the app.
 */
export class SidewaysHold {
  private holds = 0;
  private readonly listeners = new Set<Listener>();

  readonly held = (): boolean => this.holds > 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Holds sideways swipes for the view touched; answers the release, which counts once. */
  hold(): () => void {
    this.change(1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.change(-1);
    };
  }

  private change(by: number): void {
    const before = this.held();
    this.holds += by;
    if (this.held() !== before) for (const listener of [...this.listeners]) listener();
  }
}

export const sidewaysHold = new SidewaysHold();

/** The touch handlers of a view whose sideways swipes are its own, to spread onto the view. */
export function useSidewaysSwipeArea(hold: SidewaysHold = sidewaysHold) {
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => release.current?.(), []);
  return useMemo(() => {
    const end = (event: GestureResponderEvent) => {
      if (event.nativeEvent.touches.length > 0) return;
      release.current?.();
      release.current = undefined;
    };
    return {
      onTouchStart: () => {
        release.current?.();
        release.current = hold.hold();
      },
      onTouchEnd: end,
      onTouchCancel: end,
    };
  }, [hold]);
}

/** Whether a touch is on such a view now: a view that swipes pages sideways leaves it alone meanwhile. */
export function useSidewaysSwipeHeld(hold: SidewaysHold = sidewaysHold): boolean {
  return useSyncExternalStore(hold.subscribe, hold.held, hold.held);
}
