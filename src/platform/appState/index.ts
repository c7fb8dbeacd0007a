import { AppState } from 'react-native';

import type { AppStateReader } from './types';

export type { AppStateReader } from './types';

// React Native for Web keeps the same state from the page's visibility, so one version serves all.
export const appState: AppStateReader = {
  isActive: () => AppState.currentState === 'active',
};
