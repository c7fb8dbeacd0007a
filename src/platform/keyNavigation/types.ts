import type { View, ViewProps } from 'react-native';

/** A key that moves within a group of controls (tabs, radio buttons), or Space, which chooses. */
export type NavigationKey = 'left' | 'right' | 'up' | 'down' | 'home' | 'end' | 'space';

/** Arrow keys within a group of controls, of which only one stands in the Tab order. */
export interface KeyNavigation {
  /**
   * Whether arrow keys reach the groups' controls here. Only then does a group keep one of its
   * controls in the Tab order; elsewhere every control stays reachable on its own.
   */
  rovesFocus: boolean;
  /**
   * Props for the control that hands `onKey` the navigation keys pressed on it; a key the
   * handler answers true for is taken (no scrolling). Keys typed into a text field are not handed over.
   */
  props(onKey: (key: NavigationKey) => boolean): ViewProps;
  /** Gives the keyboard's focus to a control of the group. */
  focus(control: View | null | undefined): void;
}
