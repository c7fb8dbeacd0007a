import type { BrowserBack } from './types';

export type { BrowserBack } from './types';

// Phones have no browser history: the Android back key is the back key's own facility.
export const browserBack: BrowserBack = {
  take: () => () => undefined,
};
