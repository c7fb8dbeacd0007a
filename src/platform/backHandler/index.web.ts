import type { BackKey } from './types';

export type { BackKey } from './types';

// A browser has no back key of the app's own: its back button belongs to the browser.
export const backKey: BackKey = {
  addHandler: () => () => undefined,
  exitApp: () => undefined,
};
