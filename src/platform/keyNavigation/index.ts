import type { KeyNavigation } from './types';

export type { KeyNavigation, NavigationKey } from './types';

// Phones move between controls with their own focus order (a reader's swipes, a keyboard's Tab).
export const keyNavigation: KeyNavigation = {
  rovesFocus: false,
  props: () => ({}),
  focus: () => undefined,
};
