import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { tapsBesideColumn } from '../platform/gestures';
import { useShell } from '../shell/ShellContext';
import { mainOpacity } from './drawerLook';

/**
 * The main view beside the drawer, across the whole width (an inset would show the window's
 * background as a strip beside every screen). The web drawer slides by a CSS transition between
 * shut and open, with no steps between, so the fade follows the drawer's open state by the same
 * transition, and the web build leaves the animation library out. On a desktop window a click
 * on the page beside the app's column closes the open drawer, as a click on this view does.
 */
export function MainView({ drawerOpen, children }: { drawerOpen: boolean; children: ReactNode }) {
  const { closeDrawer } = useShell();
  useEffect(() => (drawerOpen ? tapsBesideColumn(closeDrawer) : undefined), [drawerOpen, closeDrawer]);
  return <View style={[styles.main, { opacity: mainOpacity(drawerOpen ? 1 : 0) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  main: {
    flex: 1,
    transitionProperty: 'opacity',
    transitionDuration: '0.3s',
  } as ViewStyle,
});
