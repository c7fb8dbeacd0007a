import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { LoginRecord } from '../client/types';
import { openStartUpGate } from '../lib/startUpGate';
import { idleTime } from '../platform/idleTime';
import type { AppEvents } from '../shell/AppEvents';
import { loginRoute, type Route } from '../shell/routes';
import type { AppServices } from '../shell/services';
import { fetchScreensAhead } from './fetchScreensAhead';
import type { ShellSettings } from './shellSettings';
import type { ScreenStackHandle } from './stack/types';
import { menuWhileSigningIn, startupSteps } from './startup';

interface StartUpState {
  services: AppServices;
  events: AppEvents;
  settings: ShellSettings;
  stackRef: RefObject<ScreenStackHandle | null>;
  shownRouteRef: RefObject<Route>;
  signedInUserRef: RefObject<string | null>;
  push: (route: Route) => void;
  pop: () => void;
  openDrawer: () => void;
}

/**
 * The start-up: the sign-in at start, the stored record's menu while it is on its way, and the
 * steps after its answer. Also the menu's record and look, which the start-up sets.
 */
export function useStartUp({
  services,
  events,
  settings,
  stackRef,
  shownRouteRef,
  signedInUserRef,
  push,
  pop,
  openDrawer,
}: StartUpState) {
  const { client } = services;
  const { singlescreen } = settings;
  // The menu draws the record it was last redrawn with: the client's record at that time.
  const [menuRecord, setMenuRecord] = useState<LoginRecord>(() => client.loginCache);
  const [menuLook, setMenuLook] = useState({ layout: 2, blur: true });
  // The menu drawn is the stored record's while the start-up sign-in is on its way.
  const [menuRefreshing, setMenuRefreshing] = useState(false);
  const redrawMenu = useCallback(() => setMenuRecord(client.loginCache), [client]);

  // Start-up runs once, when the stack is first shown.
  const started = useRef(false);
  const alive = useRef(true);
  const teardown = useRef<(() => void)[]>([]);
  useEffect(() => {
    alive.current = true;
    const removals = teardown.current;
    return () => {
      alive.current = false;
      for (const remove of removals.splice(0)) remove();
    };
  }, []);

  const startUp = async () => {
    if (started.current) return;
    started.current = true;
    // Push registration does not wait for its token.
    if (services.startPush) teardown.current.push(services.startPush(client, events));
    // The home page's text waits for the start to be drawn, never for the sign-in, which may
    // take up to the network timeout on a slow network.
    void idleTime.next().then(openStartUpGate);
    // Until the sign-in answers, the drawer shows the stored record's menu under the refreshing
    // strip; the answer's menu replaces it.
    const stored = menuWhileSigningIn(await client.storedSignIn());
    if (!alive.current) return;
    if (stored !== undefined) {
      setMenuRecord(stored);
      setMenuRefreshing(true);
    }
    const shownBefore = shownRouteRef.current;
    const answer = await client.login();
    if (!alive.current) return;
    setMenuRefreshing(false);
    const steps = startupSteps(answer, singlescreen, shownRouteRef.current !== shownBefore);
    if (!steps.includes('pushLogin')) signedInUserRef.current = client.user;
    for (const step of steps) {
      if (step === 'pushLogin') push(loginRoute);
      if (step === 'popAboveFirst' && (stackRef.current?.routeIds().length ?? 0) > 1) pop();
      if (step === 'redrawMenu') redrawMenu();
      if (step === 'openDrawer') openDrawer();
    }
    // The start is drawn: the code of the screens still to come is fetched in idle moments.
    void fetchScreensAhead();
    setMenuLook({ layout: settings.layout, blur: settings.blur });
  };

  return { menuRecord, menuLook, menuRefreshing, redrawMenu, startUp };
}
