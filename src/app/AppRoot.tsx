/*
 * Builds the app's root view and connects the hooks that drive it. The drawer hook comes first
 * because the stack navigation takes closeDrawer from it; the app events, Back and start-up hooks
 * then work with the functions and refs those two return. Screens reach the same actions through
 * the shell context. The singlescreen setting picks the shape: the stack alone, with the menu
 * handed down through MenuSlot, or the stack beside a drawer that holds the menu.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ModuleMenu } from '../menu/ModuleMenu';
import { AlertHost } from '../platform/alerts';
import { InertView } from '../platform/inert';
import { linkKeys } from '../platform/keyboard';
import { GestureRoot } from '../platform/gestures';
import { windowHeight, windowWidth } from '../platform/device';
import { AppEvents } from '../shell/AppEvents';
import { drawerGeometry } from './drawerLook';
import { MainView } from './MainView';
import { MenuSlot } from './menuSlot';
import { navBarLeft, type NavBarLeft } from './navBar';
import { isFullWindow, type Route } from '../shell/routes';
import { Scene } from './Scene';
import { ServicesProvider, type AppServices } from '../shell/services';
import { createServices } from './createServices';
import { ShellProvider, type Shell } from '../shell/ShellContext';
import { shellSettings, type ShellSettings } from './shellSettings';
import { ScreenStack } from './stack/ScreenStack';
import type { BarLook } from './stack/types';
import { useAppEvents } from './useAppEvents';
import { useBackHandling } from './useBackHandling';
import { useDrawer } from './useDrawer';
import { useStackNavigation } from './useStackNavigation';
import { useStartUp } from './useStartUp';

/**
 * Worked out once, when the module loads, so the drawer's width and close band do not follow a
 * later change of window size.
 */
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
  // The initializer's result is kept from the first render, so a different services prop on a
  // later render has no effect.
  const [services] = useState(() => givenServices ?? createServices());
  // Held in state so that the hooks and the bar's button share one channel across renders.
  const [events] = useState(() => new AppEvents());
  const { client } = services;
  const { singlescreen } = settings;

  // The hooks run their effects in this order: the drawer's focus, the app events, Back, the
  // link keys, the start-up's lifetime.
  const { drawerOpen, drawerShown, layerOnTop, onTopRoute, drawerView, mainView, openDrawer, closeDrawer } = useDrawer(
    singlescreen,
    settings.openmenu,
  );
  // stackRef is also the handle given to ScreenStack below, so Back handling and start-up act on
  // the same stack that is drawn.
  const {
    stackRef,
    signedInUserRef,
    shownRouteRef,
    replacedRef,
    firstRoute,
    home,
    setHome,
    push,
    pop,
    close,
    leaveSignIn,
    navigate,
  } = useStackNavigation(singlescreen, closeDrawer);
  useAppEvents(events, { openDrawer, pop, push, setHome });
  useBackHandling({ client, singlescreen, stackRef, shownRouteRef, replacedRef, drawerOpen, layerOnTop, closeDrawer, pop, setHome });
  // What install returns becomes the effect's cleanup, and the empty list ties it to the mount
  // rather than to each render.
  useEffect(() => linkKeys.install(), []);
  const { menuRecord, menuLook, menuRefreshing, redrawMenu, startUp } = useStartUp({
    services,
    events,
    settings,
    stackRef,
    shownRouteRef,
    signedInUserRef,
    push,
    pop,
    openDrawer,
  });

  // Memoised because a new object on every render would redraw each component that reads the
  // shell. A member added here must join the dependency list too, or readers keep an outdated one.
  const shell = useMemo<Shell>(
    () => ({ singlescreen, navigate, push, pop, close, leaveSignIn, openDrawer, closeDrawer, redrawMenu }),
    [singlescreen, navigate, push, pop, close, leaveSignIn, openDrawer, closeDrawer, redrawMenu],
  );

  // One element for both shapes: the MenuSlot value when singlescreen is set, the drawer's content
  // otherwise.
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

  // With the drawer, the bar is shown on every route. In the single-stack shape it is hidden while
  // home is true and shown once home is false.
  const barOf = (route: Route): BarLook => ({
    shown: singlescreen ? !home : true,
    left: navBarLeft(route.id, singlescreen),
  });
  // The button only emits an event and leaves the action to the channel's listeners. Every kind
  // other than 'back' becomes 'openMenu'.
  const onBarButton = useCallback((kind: NavBarLeft) => events.emit(kind === 'back' ? 'back' : 'openMenu'), [events]);

  // onTopRoute reports back to the drawer hook, whose layerOnTop in turn switches the drawer's
  // swipe off.
  const screens = (
    <ScreenStack
      handle={stackRef}
      firstRoute={firstRoute}
      barOf={barOf}
      onBarButton={onBarButton}
      renderScene={(route) => <Scene route={route} />}
      isLayer={isFullWindow}
      onReady={startUp}
      onTopRoute={onTopRoute}
    />
  );

  // AlertHost sits outside both inert views, so alerts stay usable whether the drawer is open or
  // shut. With the drawer, MenuSlot holds null, and a menu scene in the stack would draw nothing.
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

/**
 * The drawer's margin of -3 and padding of 3 cancel out, so the menu itself still starts at the
 * screen's edge; change the two together.
 */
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
