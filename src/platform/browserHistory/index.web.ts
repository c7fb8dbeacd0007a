import { takeBrowserBack } from './backGuard';
import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

export const browserBack: BrowserBack = {
  take: (back) => takeBrowserBack(window, back),
};
