import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { useMediaFacilities } from '../../media/MediaFacilities';
import InfoListScreen from '../info/InfoListScreen';
import { CONTENT_TOP } from '../moduleLayout';
import type { ModuleScreenProps } from '../moduleScreen';
import { useModuleData } from '../useModuleData';
import { albumLists, albumsAnswerUse } from './albumLists';

type TabRoute = { key: 'school' | 'class'; title: string };

const tabs: TabRoute[] = [
  { key: 'school', title: 'School' },
  { key: 'class', title: 'Class' },
];

const noPadding = [0];

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      activeColor="#FFFFFF"
      inactiveColor="#FFFFFF88"
      indicatorStyle={styles.underline}
    />
  );
}

/** Photo albums in two tabs, the school's and the class's. */
export default function AlbumsScreen(props: ModuleScreenProps) {
  const { items, loading } = useModuleData(props, albumsAnswerUse);
  const { window } = useMediaFacilities();
  const [index, setIndex] = useState(0);
  const lists = albumLists(items);
  return (
    <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
      <TabView
        navigationState={{ index, routes: tabs }}
        onIndexChange={setIndex}
        initialLayout={{ width: window.width }}
        renderTabBar={renderTabBar}
        renderScene={({ route }) =>
          route.key === 'school' ? (
            <InfoListScreen items={lists.school} padding={noPadding} rendering={loading} />
          ) : (
            <InfoListScreen items={lists.class} padding={noPadding} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { backgroundColor: '#0078c9' },
  underline: { backgroundColor: '#2693bd' },
});
