import { useEffect, useRef } from 'react';

import type { BackKey } from './types';

/**
 * The layers open over the screens (a full-screen picture, a picker, a dialog), newest last.
 * Back closes the newest one alone: the browser's Back and the Android back key ask these layers
 * before the screens beneath take a step of their own.
 */
export interface BackLayers {
  /**
   * A layer has opened; `close` closes it. Answers the removal, for a layer that closes by its
   * own means (its button, Escape) or goes away.
   */
  open(close: () => void): () => void;
  /** Closes the newest open layer and forgets it, answering true; false when none is open. */
  closeTop(): boolean;
}

export function createBackLayers(): BackLayers {
  const layers: { close: () => void }[] = [];
  return {
    open(close) {
      const layer = { close };
      layers.push(layer);
      return () => {
        const at = layers.indexOf(layer);
        if (at >= 0) layers.splice(at, 1);
      };
    },
    closeTop() {
      // Forgotten before it closes, so that a second Back before the layer has gone takes the
      // next step rather than closing it again.
      const top = layers.pop();
      top?.close();
      return top !== undefined;
    },
  };
}

/** The app's one stack of layers. */
export const backLayers = createBackLayers();

/**
 * While `open`, the layer is in `layers`, and `key` (the Android back key) closes the newest
 * layer: the handler added last is asked first, so it comes before the root's own, which leaves
 * the app. `onBack` closes the layer; the one given at the latest draw is called.
 */
export function useLayerOnBack(key: BackKey, open: boolean, onBack: () => void, layers: BackLayers = backLayers): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    const removeLayer = layers.open(() => latest.current());
    const removeKey = key.addHandler(() => layers.closeTop());
    return () => {
      removeKey();
      removeLayer();
    };
  }, [key, open, layers]);
}
