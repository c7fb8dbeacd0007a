import { BackHandler } from 'react-native';

import { useLayerOnBack } from './layers';
import type { BackKey } from './types';

export type { BackKey } from './types';

export const backKey: BackKey = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};

/** A layer over the screens that the back key closes while it is open (see `backLayers`). */
export function useBackLayer(open: boolean, onBack: () => void): void {
  useLayerOnBack(backKey, open, onBack);
}
