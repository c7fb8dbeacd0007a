import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The Escape key of a hardware keyboard. */
export interface EscapeKey {
  /**
   * Adds a handler for Escape presses; the handler added last is asked first, and one that
   * answers true takes the press. Answers the removal of the handler.
   */
  addHandler(handler: () => boolean): () => void;
}

/** What to focus within a view: the first element that matches, else the first that can take focus. */
export interface FocusTarget {
  /** An element with this accessible name. */
  label?: string;
  /** An element with this role ("heading", "button"...). */
  role?: string;
}

/** Moves the keyboard's focus, as a screen changes. */
export interface KeyboardFocus {
  /**
   * Focuses the first element within `view` that matches `target` and can be reached (not inert
   * or hidden), or the first that can take focus when none matches; answers whether it did.
   */
  focusWithin(view: RefObject<View | null>, target?: FocusTarget): boolean;
  /** Whether the focus lies within `view`. */
  hasFocusWithin(view: RefObject<View | null>): boolean;
  /** The element that has the focus now, to give it back later; nothing on phones. */
  current(): unknown;
  /** Gives the focus back to an element `current` answered, if it can still take it. */
  restore(element: unknown): void;
}

/** Enter and Space on the app's links, which the browser does not take for its own. */
export interface LinkKeys {
  /** Makes Enter and Space press every link of the page while installed; answers the removal. */
  install(): () => void;
}
