import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { onDemandPart } from '../../lib/retryableLazy';
import type { TabPagesProps } from './tabPagesProps';

export type { TabPage, TabPagesProps } from './tabPagesProps';

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// The tab view library is shared by several screens, so on the web it comes with the views that
// load on demand (webKit.ts) when tabs are first drawn, not with the code that every start loads.
const OnDemandTabPages = onDemandPart<TabPagesProps>(
  () => import('../webKit').then((loaded) => ({ default: loaded.TabPagesView as ComponentType<TabPagesProps> })),
  <View style={styles.placeholder}>
    <ActivityIndicator size="large" color="#0078c9" accessibilityLabel="Loading" />
  </View>,
);

export const TabPages = OnDemandTabPages as <Key extends string>(props: TabPagesProps<Key>) => ReactNode;
