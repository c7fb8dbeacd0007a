import { backLayers } from '../backHandler/layers';
import { takeBrowserBack } from './backGuard';
import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

export const browserBack: BrowserBack = {
  // An open layer (a full-screen picture, a picker, a dialog) takes the press before the app.
  take: (back) => takeBrowserBack(window, () => backLayers.closeTop() || back()),
};
