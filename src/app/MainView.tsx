import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useDrawerProgress } from 'react-native-drawer-layout';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { DRAWER_EDGE, mainOpacity } from './drawerLook';

export interface MainViewProps {
  children: ReactNode;
  /** Inset from the left beside the closed drawer; a full-window layer on top fills the width. */
  inset: boolean;
}

/** The main view beside the drawer: inset from the left (see `inset`), fading to half while the drawer opens. */
export function MainView({ children, inset }: MainViewProps) {
  const progress = useDrawerProgress();
  const fade = useAnimatedStyle(() => ({ opacity: mainOpacity(progress.value) }));
  return <Animated.View style={[styles.main, inset ? styles.inset : null, fade]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  inset: { paddingLeft: DRAWER_EDGE },
});
