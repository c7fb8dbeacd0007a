import type { EscapeKey, KeyboardFocus, LinkKeys } from './types';

export type { EscapeKey, FocusTarget, KeyboardFocus, LinkKeys } from './types';

// Phones: a screen reader follows the screen itself, and there is no Escape key.
export const escapeKey: EscapeKey = {
  addHandler: () => () => undefined,
};

export const keyboardFocus: KeyboardFocus = {
  focusWithin: () => false,
  hasFocusWithin: () => false,
  current: () => undefined,
  restore: () => undefined,
};

export const linkKeys: LinkKeys = {
  install: () => () => undefined,
};
