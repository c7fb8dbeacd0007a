import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useDrawerProgress } from 'react-native-drawer-layout';

import { mainOpacity } from './drawerLook';

let nextListenerId = 1;

/**
 * The main view beside the drawer, across the whole width (an inset would show the window's
 * background as a strip beside every screen). The web drawer jumps its progress from
 * 0 to 1 and slides by a CSS transition, so the fade follows the same transition here instead of
 * the animation library, which the web build then leaves out.
 */
export function MainView({ children }: { children: ReactNode }) {
  const progress = useDrawerProgress();
  const [ratio, setRatio] = useState(progress.value);
  useEffect(() => {
    const id = nextListenerId++;
    progress.addListener(id, setRatio);
    return () => progress.removeListener(id);
  }, [progress]);
  return <View style={[styles.main, { opacity: mainOpacity(ratio) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  main: {
    flex: 1,
    transitionProperty: 'opacity',
    transitionDuration: '0.3s',
  } as ViewStyle,
});
