import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { keyboardFocus } from '../platform/keyboard';
import { isFullWindow, type Route } from '../shell/routes';

/**
 * The drawer's open state, the full-window layer that covers it, and the keyboard's focus,
 * which follows the drawer.
 */
export function useDrawer(singlescreen: boolean, openmenu: boolean) {
  const [drawerOpen, setDrawerOpen] = useState(!singlescreen && openmenu);
  // While a full-window layer (sign-in, registration, a voice call) is on top, it covers the
  // drawer too: the drawer stays shut and no swipe opens it.
  const [layerOnTop, setLayerOnTop] = useState(false);
  const onTopRoute = useCallback((route: Route) => setLayerOnTop(isFullWindow(route)), []);
  const drawerShown = drawerOpen && !layerOnTop;

  // The keyboard's focus follows the drawer: into it when it opens, and back to the menu button
  // when it closes with the focus inside (a choice then hands it on to the new screen's title).
  const drawerView = useRef<View>(null);
  const mainView = useRef<View>(null);
  useEffect(() => {
    if (drawerShown) {
      keyboardFocus.focusWithin(drawerView);
    } else if (keyboardFocus.hasFocusWithin(drawerView)) {
      keyboardFocus.focusWithin(mainView, { role: 'button', label: 'Open menu' });
    }
  }, [drawerShown]);

  const openDrawer = useCallback(() => {
    if (!singlescreen) setDrawerOpen(true);
  }, [singlescreen]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return { drawerOpen, drawerShown, layerOnTop, onTopRoute, drawerView, mainView, openDrawer, closeDrawer };
}
