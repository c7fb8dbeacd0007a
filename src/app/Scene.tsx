import { Suspense, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { moduleScreens } from '../screens/moduleScreens';
import type { ModuleType } from '../screens/moduleScreen';
import { fixedScreens } from './fixedScreens';
import { MenuSlot } from './menuSlot';
import type { Route } from './routes';
import { chooseScene, type BuiltScreens } from './sceneChoice';

export const builtScreens: BuiltScreens = {
  hasFixed: (id) => fixedScreens[id] !== undefined,
  hasModule: (type) => Object.prototype.hasOwnProperty.call(moduleScreens, type) && moduleScreens[type as ModuleType] !== undefined,
};

export function SceneSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#0078c9" accessibilityLabel="Loading" />
    </View>
  );
}

/** The screen of a stack route. */
export function Scene({ route }: { route: Route }) {
  const menu = useContext(MenuSlot);
  const choice = chooseScene(route, builtScreens);
  let screen = null;
  if (choice.kind === 'menu') {
    screen = menu;
  } else if (choice.kind === 'fixed') {
    const Screen = fixedScreens[choice.id];
    if (Screen) screen = <Screen route={route} />;
  } else if (choice.kind === 'module') {
    const Screen = moduleScreens[choice.type as ModuleType];
    if (Screen) screen = <Screen modname={route.id} items={route.items} />;
  }
  return (
    <View style={styles.scene}>
      <Suspense fallback={<SceneSpinner />}>{screen}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
