import { Suspense, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClient } from '../client/ClientContext';
import type { ModuleData } from '../client/types';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { moduleScreens } from '../screens/screenRegistry';
import { isModuleType } from '../screens/moduleTypes';
import { fixedScreens } from './fixedScreens';
import { MenuSlot } from './menuSlot';
import type { FixedScreen, Route } from '../shell/routes';
import { chooseScene, type BuiltScreens, type SceneChoice } from './sceneChoice';
import { ScreenBoundary } from './ScreenBoundary';

export const builtScreens: BuiltScreens = {
  hasFixed: (id) => fixedScreens[id] !== undefined,
  hasModule: isModuleType,
};

/** The test id of the fallback drawn while a screen's code loads (benchmarks look for it). */
export const sceneLoadingTestId = 'scene-loading';

export function SceneSpinner() {
  return <LoadingSpinner style={styles.fill} testID={sceneLoadingTestId} />;
}

function screenOf(choice: SceneChoice, route: Route, items: ModuleData | undefined, menu: ReactNode): ReactNode {
  if (choice.kind === 'menu') return menu;
  if (choice.kind === 'fixed') {
    const Screen: FixedScreen = fixedScreens[choice.id];
    return <Screen route={route} />;
  }
  if (choice.kind === 'module' && isModuleType(choice.type)) {
    const Screen = moduleScreens[choice.type];
    return <Screen modname={route.id} items={items} />;
  }
  return null;
}

/**
 * The screen of a stack route, inside an error boundary. When a module screen fails, one fresh
 * request for the module is sent (the screen's own request may never have gone out), and a
 * fresh answer draws the screen again with it, so a stored answer that cannot be drawn never
 * breaks the module for good. The retry button draws the screen anew (asking once more if it
 * fails again), loading its code again if that was what failed.
 */
export function Scene({ route }: { route: Route }) {
  const menu = useContext(MenuSlot);
  const client = useClient();
  const choice = chooseScene(route, builtScreens);
  const modname = choice.kind === 'module' ? route.id : undefined;
  const [items, setItems] = useState(route.items);
  const [attempt, setAttempt] = useState(0);
  const refetched = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onError = useCallback(() => {
    if (modname === undefined || refetched.current) return;
    refetched.current = true;
    void client.fetchMod(modname).then((answer) => {
      if (!shown.current || answer === undefined) return;
      setItems(answer);
      setAttempt((count) => count + 1);
    });
  }, [client, modname]);
  // A retry may ask once more: the server may have mended its answer meanwhile.
  const retry = useCallback(() => {
    refetched.current = false;
    setAttempt((count) => count + 1);
  }, []);

  return (
    <View style={styles.scene}>
      <ScreenBoundary key={attempt} onError={onError} onRetry={retry}>
        <Suspense fallback={<SceneSpinner />}>{screenOf(choice, route, items, menu)}</Suspense>
      </ScreenBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  fill: { flex: 1 },
});
