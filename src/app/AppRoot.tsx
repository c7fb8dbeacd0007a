import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { LoginRecord } from '../client/types';
import { openStartUpGate } from '../lib/startUpGate';
import { ModuleMenu } from '../menu/ModuleMenu';
import { AlertHost } from '../platform/alerts';
import { backKey } from '../platform/backHandler';
import { browserBack } from '../platform/browserHistory';
import { InertView } from '../platform/inert';
import { escapeKey, keyboardFocus, linkKeys } from '../platform/keyboard';
import { GestureRoot } from '../platform/gestures';
import { idleTime } from '../platform/idleTime';
import { windowHeight, windowWidth } from '../platform/device';
import { AppEvents } from '../shell/AppEvents';
import { drawerGeometry } from './drawerLook';
import { fetchScreensAhead } from './fetchScreensAhead';
import { MainView } from './MainView';
import { MenuSlot } from './menuSlot';
import { navBarLeft, type NavBarLeft } from './navBar';
import { afterReplacing, backStep, navigateStep, signInExit } from './navigation';
import { aboutRoute, isFullWindow, loginRoute, menuRoute, type Route } from '../shell/routes';
import { Scene } from './Scene';
import { ServicesProvider, type AppServices } from '../shell/services';
import { createServices } from './createServices';
import { ShellProvider, type Shell } from '../shell/ShellContext';
import { shellSettings, type ShellSettings } from './shellSettings';
import { ScreenStack } from './stack/ScreenStack';
import type { BarLook, ScreenStackHandle } from './stack/types';
import { menuWhileSigningIn, startupSteps } from './startup';

const geometry = drawerGeometry(windowWidth);

// Until the platform reports the insets, draw without any rather than draw nothing.
const safeAreaMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowWidth, height: windowHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export interface AppRootProps {
  /** The client and stores; the platform's own unless given (tests hand in fakes). */
  services?: AppServices;
  settings?: ShellSettings;
}

/** The root screen: the drawer with the module menu, the screen stack and its bar, the start-up. */
export default function AppRoot({ services: givenServices, settings = shellSettings }: AppRootProps) {
  const [services] = useState(() => givenServices ?? createServices());
  const [events] = useState(() => new AppEvents());
  const { client } = services;
  const { singlescreen } = settings;
  const stack = useRef<ScreenStackHandle>(null);

  const [drawerOpen, setDrawerOpen] = useState(!singlescreen && settings.openmenu);
  // Single-stack shape: true while the menu is the screen shown, which hides the bar.
  const [home, setHome] = useState(true);
  // The menu draws the record it was last redrawn with: the client's record at that time.
  const [menuRecord, setMenuRecord] = useState<LoginRecord>(() => client.loginCache);
  const [menuLook, setMenuLook] = useState({ layout: 2, blur: true });
  // The menu drawn is the stored record's while the start-up sign-in is on its way.
  const [menuRefreshing, setMenuRefreshing] = useState(false);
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
  // The user name of the last granted sign-in: whose screens the stack may still hold.
  const signedInUser = useRef<string | null>(null);
  const firstRoute = singlescreen ? menuRoute : aboutRoute;
  // Drawer shape: the screen shown beneath any layers, and those it replaced, which the
  // browser's Back returns to.
  const shownRoute = useRef(firstRoute);
  const replaced = useRef<Route[]>([]);
  const startAgainFrom = useCallback((route: Route) => {
    shownRoute.current = route;
    replaced.current = [];
  }, []);

  const push = useCallback((route: Route) => stack.current?.push(route), []);
  const pop = useCallback(() => stack.current?.pop(), []);
  const close = useCallback((id: string) => stack.current?.close(id), []);
  const leaveSignIn = useCallback(
    (user: string) => {
      const sameUser = signedInUser.current === user;
      const exit = signInExit(stack.current?.routeIds() ?? [], firstRoute.id, sameUser);
      signedInUser.current = user;
      // Back never returns to another family's screens.
      if (!sameUser) replaced.current = [];
      if (exit.kind === 'pop') {
        stack.current?.pop(exit.count);
      } else if (exit.kind === 'startAgain') {
        stack.current?.reset(firstRoute);
        startAgainFrom(firstRoute);
        setHome(true);
      }
    },
    [firstRoute, startAgainFrom],
  );
  const openDrawer = useCallback(() => {
    if (!singlescreen) setDrawerOpen(true);
  }, [singlescreen]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const redrawMenu = useCallback(() => setMenuRecord(client.loginCache), [client]);

  const navigate = useCallback(
    (route: Route) => {
      const step = navigateStep(route, singlescreen);
      if (step.kind === 'push') {
        push(step.route);
      } else if (step.kind === 'closeDrawerAndReplace') {
        setDrawerOpen(false);
        replaced.current = afterReplacing(replaced.current, shownRoute.current);
        shownRoute.current = step.route;
        stack.current?.replaceTop(step.route);
      } else {
        setHome(false);
        push(step.route);
      }
    },
    [push, singlescreen],
  );

  const shell = useMemo<Shell>(
    () => ({ singlescreen, navigate, push, pop, close, leaveSignIn, openDrawer, closeDrawer, redrawMenu }),
    [singlescreen, navigate, push, pop, close, leaveSignIn, openDrawer, closeDrawer, redrawMenu],
  );

  useEffect(() => {
    const offOpen = events.on('openMenu', openDrawer);
    const offBack = events.on('back', () => {
      pop();
      setHome(true);
    });
    // Push messages arrive outside the screens; a voice message's route goes above everything.
    const offPushRoute = events.on('pushRoute', push);
    return () => {
      offOpen();
      offBack();
      offPushRoute();
    };
  }, [events, openDrawer, pop, push]);

  const returnTo = async (route: Route) => {
    // A module's screen starts from its stored answer, read again as the menu would.
    const items = route.type === undefined || route.type === 'home' ? undefined : await client.fetchModCache(route.id);
    if (shownRoute.current === route) stack.current?.replaceTop(items === undefined ? route : { ...route, items });
  };
  // The browser's Back takes one step back within the app, as far as there is one.
  const goBack = useEffectEvent((): boolean => {
    const step = backStep(stack.current?.routeIds() ?? [], drawerOpen && !singlescreen, replaced.current.length);
    if (step === 'leave') return false;
    if (step === 'closeDrawer') setDrawerOpen(false);
    if (step === 'pop') {
      const before = stack.current?.routeIds().length ?? 0;
      pop();
      // Single stack: back on the menu, whose bar is hidden.
      if (before === 2) setHome(true);
    }
    if (step === 'return') {
      const previous = replaced.current[replaced.current.length - 1] as Route;
      replaced.current = replaced.current.slice(0, -1);
      shownRoute.current = previous;
      void returnTo(previous);
    }
    return true;
  });
  useEffect(() => browserBack.take(() => goBack()), []);
  // Escape closes the open drawer, or a layer that can be closed; it never goes back a screen.
  const onEscape = useEffectEvent((): boolean => {
    const step = backStep(stack.current?.routeIds() ?? [], drawerOpen && !singlescreen, 0);
    if (step === 'closeDrawer') setDrawerOpen(false);
    else if (step === 'pop' && layerOnTop) pop();
    else return false;
    return true;
  });
  useEffect(() => escapeKey.addHandler(() => onEscape()), []);
  useEffect(() => linkKeys.install(), []);

  // Start-up runs once, when the stack is first shown.
  const started = useRef(false);
  const alive = useRef(true);
  const teardown = useRef<(() => void)[]>([]);
  useEffect(() => {
    alive.current = true;
    const removals = teardown.current;
    // The back key leaves the app on every screen, the layers included. The handler does so
    // itself, because the navigator's own handler would otherwise pop pushed screens: the last
    // handler added runs first, and the root's effect runs after those of the stack within it.
    const removeBackHandler = backKey.addHandler(() => {
      backKey.exitApp();
      return true;
    });
    return () => {
      alive.current = false;
      removeBackHandler();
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
    const shownBefore = shownRoute.current;
    const answer = await client.login();
    if (!alive.current) return;
    setMenuRefreshing(false);
    const steps = startupSteps(answer, singlescreen, shownRoute.current !== shownBefore);
    if (!steps.includes('pushLogin')) signedInUser.current = client.user;
    for (const step of steps) {
      if (step === 'pushLogin') push(loginRoute);
      if (step === 'popAboveFirst' && (stack.current?.routeIds().length ?? 0) > 1) pop();
      if (step === 'redrawMenu') redrawMenu();
      if (step === 'openDrawer') openDrawer();
    }
    // The start is drawn: the code of the screens still to come is fetched in idle moments.
    void fetchScreensAhead();
    setMenuLook({ layout: settings.layout, blur: settings.blur });
  };

  const menu = (
    <ModuleMenu
      record={menuRecord}
      layout={menuLook.layout}
      blur={menuLook.blur}
      navigate={navigate}
      redraw={redrawMenu}
      refreshing={menuRefreshing}
    />
  );

  const barOf = (route: Route): BarLook => ({
    shown: singlescreen ? !home : true,
    left: navBarLeft(route.id, singlescreen),
  });
  const onBarButton = useCallback((kind: NavBarLeft) => events.emit(kind === 'back' ? 'back' : 'openMenu'), [events]);

  const screens = (
    <ScreenStack
      handle={stack}
      firstRoute={firstRoute}
      barOf={barOf}
      onBarButton={onBarButton}
      renderScene={(route) => <Scene route={route} />}
      isLayer={isFullWindow}
      onReady={startUp}
      onTopRoute={onTopRoute}
    />
  );

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <ServicesProvider services={services}>
          <ShellProvider shell={shell}>
            <MenuSlot.Provider value={singlescreen ? menu : null}>
              <StatusBar style="light" animated />
              {singlescreen ? (
                screens
              ) : (
                <Drawer
                  open={drawerShown}
                  swipeEnabled={!layerOnTop}
                  onOpen={openDrawer}
                  onClose={closeDrawer}
                  drawerType="front"
                  drawerStyle={[styles.drawer, { width: geometry.width }]}
                  overlayStyle={styles.clearOverlay}
                  overlayAccessibilityLabel="Close menu"
                  configureGestureHandler={
                    drawerOpen ? (pan) => pan.hitSlop({ right: 0, width: geometry.closePanBand }) : undefined
                  }
                  renderDrawerContent={() => (
                    <InertView ref={drawerView} style={styles.root} testID="drawer" inert={!drawerShown}>
                      {menu}
                    </InertView>
                  )}
                >
                  {/* While the drawer is open, the screens beside it are out of the keyboard's reach. */}
                  <InertView ref={mainView} style={styles.root} inert={drawerShown}>
                    <MainView drawerOpen={drawerShown}>{screens}</MainView>
                  </InertView>
                </Drawer>
              )}
              <AlertHost />
            </MenuSlot.Provider>
          </ShellProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The drawer's box starts a few points left of the screen, so that when closed its shadow
  // stays out of sight too.
  drawer: {
    marginLeft: -3,
    paddingLeft: 3,
    backgroundColor: '#071A22',
    boxShadow: '0px 0px 3px rgba(0, 0, 0, 0.8)',
  },
  // The main view fades itself; the layer over it only catches the tap that closes the drawer.
  clearOverlay: { backgroundColor: 'transparent' },
});
