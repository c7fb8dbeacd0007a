import { createContext, useContext, useSyncExternalStore } from 'react';

/** What a screen knows of its own place on the stack. */
export interface ScreenPlace {
  /** Whether another route lies above the screen's own. */
  isCovered(): boolean;
  /** Calls `changed` whenever that may have changed; returns the unsubscription. */
  subscribe(changed: () => void): () => void;
  /** Takes the screen's own route off the stack, wherever it lies; routes above it stay. */
  remove(): void;
}

/** The place of the screen drawn beneath it; none for a screen drawn outside the stack. */
export const ScreenPlaceContext = createContext<ScreenPlace | null>(null);

export function useScreenPlace(): ScreenPlace | null {
  return useContext(ScreenPlaceContext);
}

const notCovered = () => false;
const noSubscription = () => () => undefined;

/** Whether another route lies above the screen's own; never for a screen outside the stack. */
export function useCoveredPlace(place: ScreenPlace | null): boolean {
  return useSyncExternalStore(
    place ? place.subscribe : noSubscription,
    place ? place.isCovered : notCovered,
    place ? place.isCovered : notCovered,
  );
}
