import { useId, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { useMediaFacilities } from '../../shell/MediaFacilities';
import { useSidewaysSwipeHeld } from '../../platform/gestures';
import { InertView } from '../../platform/inert';
import { keyNavigation, type NavigationKey } from '../../platform/keyNavigation';
import { TabItem } from './TabItem';
import { tabAfterKey } from './tabKeys';
import type { TabPage, TabPagesProps } from './tabPagesProps';

const scrollableTab = { width: 'auto', paddingHorizontal: 16 } as const;

/**
 * Pages under a bar of tabs, swiped or chosen by their tab, or by the arrow keys on a tab; the
 * first page shows first. The pages not shown are out of reach: out of the Tab order, and hidden
 * from readers.
 */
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
  // Each tab names its page, and each page is the one its tab controls.
  const idBase = useId();
  const tabId = (key: string) => `${idBase}-tab-${key}`;
  const pageId = (key: string) => `${idBase}-page-${key}`;
  const tabViews = useRef(new Map<string, View>());
  // A touch on a page's own sideways swipe (a month calendar) is not a swipe between pages.
  const pageSwipes = !useSidewaysSwipeHeld();

  const onTabKey = (from: number, key: NavigationKey): boolean => {
    const to = tabAfterKey(from, pages.length, key);
    const page = to === undefined ? undefined : pages[to];
    if (to === undefined || page === undefined) return false;
    setIndex(to);
    keyNavigation.focus(tabViews.current.get(page.key));
    return true;
  };

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabPage<Key>> }) => (
    <TabBar
      {...props}
      style={{ backgroundColor: barColor }}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      indicatorStyle={{ backgroundColor: indicatorColor }}
      scrollEnabled={scrollable}
      tabStyle={scrollable ? scrollableTab : undefined}
      renderTabBarItem={({ key, ...item }) => (
        <TabItem
          key={key}
          {...item}
          id={tabId(key)}
          pageId={pageId(key)}
          onKey={(pressed) => onTabKey(item.navigationState.routes.indexOf(item.route), pressed)}
          itemRef={(view) => {
            if (view) tabViews.current.set(key, view);
            else tabViews.current.delete(key);
          }}
        />
      )}
    />
  );
  const shownKey = pages[index]?.key;
  return (
    <TabView
      navigationState={{ index, routes: [...pages] }}
      onIndexChange={setIndex}
      swipeEnabled={pageSwipes}
      initialLayout={{ width: window.width }}
      // The default dismisses the keyboard whenever the pager's width changes, as when its screen
      // is covered: on the web that took the focus from the sign-in's field. A swipe still does.
      keyboardDismissMode="on-drag"
      renderTabBar={renderTabBar}
      renderScene={({ route }) => (
        <InertView
          inert={route.key !== shownKey}
          role="tabpanel"
          nativeID={pageId(route.key)}
          aria-labelledby={tabId(route.key)}
          style={styles.page}
        >
          {renderPage(route.key)}
        </InertView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
