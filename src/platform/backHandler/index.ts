import { BackHandler } from 'react-native';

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
