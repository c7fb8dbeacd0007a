import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export { useSidewaysSwipeArea, useSidewaysSwipeHeld } from './sidewaysHold';

/** The root that touch gestures (drawer pans, stack swipes) need on phones. */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

/** A view whose sideways drags are the app's: on phones every view's touches are already the app's. */
export const sidewaysSwipeArea: ViewStyle = {};

/** Phones draw the app over the whole screen: there is nothing beside it. */
export const tapsBesideColumn = (_onTap: () => void): (() => void) => () => undefined;
