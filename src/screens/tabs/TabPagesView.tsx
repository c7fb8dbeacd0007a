import { useState } from 'react';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { useMediaFacilities } from '../../media/MediaFacilities';
import type { TabPage, TabPagesProps } from './tabPagesProps';

const scrollableTab = { width: 'auto', paddingHorizontal: 16 } as const;

/** Pages under a bar of tabs, swiped or chosen by their tab; the first page shows first. */
export function TabPagesView<Key extends string>({
  pages,
  renderPage,
  barColor,
  indicatorColor = '#2693bd',
  activeColor = '#FFFFFF',
  inactiveColor = '#FFFFFF88',
  scrollable = false,
}: TabPagesProps<Key>) {
  const { window } = useMediaFacilities();
  const [index, setIndex] = useState(0);
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabPage<Key>> }) => (
    <TabBar
      {...props}
      style={{ backgroundColor: barColor }}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      indicatorStyle={{ backgroundColor: indicatorColor }}
      scrollEnabled={scrollable}
      tabStyle={scrollable ? scrollableTab : undefined}
    />
  );
  return (
    <TabView
      navigationState={{ index, routes: [...pages] }}
      onIndexChange={setIndex}
      initialLayout={{ width: window.width }}
      renderTabBar={renderTabBar}
      renderScene={({ route }) => renderPage(route.key)}
    />
  );
}
