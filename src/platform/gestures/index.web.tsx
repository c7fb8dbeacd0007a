import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { onTapBesideColumn } from './besideColumn';
import { keepSidewaysSwipes } from './sidewaysSwipes';

export { useSidewaysSwipeArea, useSidewaysSwipeHeld } from './sidewaysHold';

/**
 * The root of the app's touches. The web drawer and stack take no gestures, so the web build
 * leaves the gesture library out; what the root does is keep the browser from turning a
 * sideways swipe into its own Back or Forward, on every screen.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  useEffect(() => keepSidewaysSwipes(window), []);
  return <View style={style}>{children}</View>;
}

/**
 * A view whose sideways drags are the app's (a month calendar's swipe): the browser only
 * scrolls it up and down, and zooms.
 */
export const sidewaysSwipeArea = { touchAction: 'pan-y pinch-zoom' } as ViewStyle;

/** Calls `onTap` for a click on the page beside the app's column (a desktop window); answers the removal. */
export const tapsBesideColumn = (onTap: () => void): (() => void) => onTapBesideColumn(document, onTap);
