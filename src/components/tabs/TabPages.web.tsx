import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { onDemandPart } from '../../lib/retryableLazy';
import { LoadingSpinner } from '../LoadingSpinner';
import type { TabPagesProps } from './tabPagesProps';

export type { TabPage, TabPagesProps } from './tabPagesProps';

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
});

// The tab view library is shared by several screens, so on the web it comes with the views that
// load on demand (animatedViews.ts) when tabs are first drawn, not with the code that every start loads.
const OnDemandTabPages = onDemandPart<TabPagesProps>(
  () => import('../animatedViews').then((loaded) => ({ default: loaded.TabPagesView as ComponentType<TabPagesProps> })),
  <LoadingSpinner style={styles.placeholder} />,
);

export const TabPages = OnDemandTabPages as <Key extends string>(props: TabPagesProps<Key>) => ReactNode;
