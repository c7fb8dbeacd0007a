import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useDrawerProgress } from 'react-native-drawer-layout';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { mainOpacity } from './drawerLook';

/**
 * The main view beside the drawer, fading to half while the drawer opens, step by step with the
 * drawer's progress (a swipe included). It fills the width: an inset would show the window's
 * background as a strip beside every screen. The open state is for the web's view.
 */
export function MainView({ children }: { drawerOpen: boolean; children: ReactNode }) {
  const progress = useDrawerProgress();
  const fade = useAnimatedStyle(() => ({ opacity: mainOpacity(progress.value) }));
  return <Animated.View style={[styles.main, fade]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
