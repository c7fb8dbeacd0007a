import { useLayerOnBack } from './layers';
import type { BackKey } from './types';

export type { BackKey } from './types';

// A browser has no back key of the app's own: its back button belongs to the browser.
export const backKey: BackKey = {
  addHandler: () => () => undefined,
  exitApp: () => undefined,
};

/** A layer over the screens that the browser's Back closes while it is open (see `backLayers`). */
export function useBackLayer(open: boolean, onBack: () => void): void {
  useLayerOnBack(backKey, open, onBack);
}
