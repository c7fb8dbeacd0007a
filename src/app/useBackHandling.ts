import { useEffect, useEffectEvent, type RefObject } from 'react';

import type { SchoolClient } from '../client/SchoolClient';
import { backKey } from '../platform/backHandler';
import { browserBack } from '../platform/browserHistory';
import { escapeKey } from '../platform/keyboard';
import type { Route } from '../shell/routes';
import { backStep } from './navigation';
import type { ScreenStackHandle } from './stack/types';

interface BackState {
  client: SchoolClient;
  singlescreen: boolean;
  stackRef: RefObject<ScreenStackHandle | null>;
  shownRouteRef: RefObject<Route>;
  replacedRef: RefObject<Route[]>;
  drawerOpen: boolean;
  layerOnTop: boolean;
  closeDrawer: () => void;
  pop: () => void;
  setHome: (home: boolean) => void;
}

/** Back at the root: the browser's Back, Escape, and the phone's back key. */
export function useBackHandling({
  client,
  singlescreen,
  stackRef,
  shownRouteRef,
  replacedRef,
  drawerOpen,
  layerOnTop,
  closeDrawer,
  pop,
  setHome,
}: BackState) {
  const returnTo = async (route: Route) => {
    // A module's screen starts from its stored answer, read again as the menu would.
    const items = route.type === undefined || route.type === 'home' ? undefined : await client.fetchModCache(route.id);
    if (shownRouteRef.current === route) stackRef.current?.replaceTop(items === undefined ? route : { ...route, items });
  };
  // The browser's Back takes one step back within the app, as far as there is one.
  const goBack = useEffectEvent((): boolean => {
    const step = backStep(stackRef.current?.routeIds() ?? [], drawerOpen && !singlescreen, replacedRef.current.length);
    if (step === 'leave') return false;
    if (step === 'closeDrawer') closeDrawer();
    if (step === 'pop') {
      const before = stackRef.current?.routeIds().length ?? 0;
      pop();
      // Single stack: back on the menu, whose bar is hidden.
      if (before === 2) setHome(true);
    }
    if (step === 'return') {
      const previous = replacedRef.current[replacedRef.current.length - 1] as Route;
      replacedRef.current = replacedRef.current.slice(0, -1);
      shownRouteRef.current = previous;
      void returnTo(previous);
    }
    return true;
  });
  useEffect(() => browserBack.take(() => goBack()), []);
  // Escape closes the open drawer, or a layer that can be closed; it never goes back a screen.
  const onEscape = useEffectEvent((): boolean => {
    const step = backStep(stackRef.current?.routeIds() ?? [], drawerOpen && !singlescreen, 0);
    if (step === 'closeDrawer') closeDrawer();
    else if (step === 'pop' && layerOnTop) pop();
    else return false;
    return true;
  });
  useEffect(() => escapeKey.addHandler(() => onEscape()), []);
  // The back key leaves the app on every screen, the layers included. The handler does so
  // itself, because the navigator's own handler would otherwise pop pushed screens: the last
  // handler added runs first, and the root's effect runs after those of the stack within it.
  useEffect(
    () =>
      backKey.addHandler(() => {
        backKey.exitApp();
        return true;
      }),
    [],
  );
}
