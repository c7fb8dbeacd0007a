import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { useMediaFacilities } from '../../media/MediaFacilities';
import { CONTENT_TOP } from '../moduleLayout';
import type { ModuleScreenProps } from '../moduleScreen';
import { useModuleData } from '../useModuleData';
import { AttendanceTab } from './AttendanceTab';
import { LeaveRequestTab } from './LeaveRequestTab';

type TabRoute = { key: 'attendance' | 'leave'; title: string };

// The second label ends with a space, as the school's app has always shown it.
const tabs: TabRoute[] = [
  { key: 'attendance', title: 'Attendance' },
  { key: 'leave', title: 'Apply for Leaves ' },
];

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

/**
 * Attendance by day, and leave requests to a teacher. The module's own data is the teacher list;
 * the strip stands on the Attendance tab while that list is refreshed.
 */
export default function LeavesScreen(props: ModuleScreenProps) {
  const { items, loading } = useModuleData(props);
  const { window } = useMediaFacilities();
  const [index, setIndex] = useState(0);
  return (
    <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
      <TabView
        navigationState={{ index, routes: tabs }}
        onIndexChange={setIndex}
        initialLayout={{ width: window.width }}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => (route.key === 'attendance' ? <AttendanceTab rendering={loading} /> : <LeaveRequestTab items={items} />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { backgroundColor: '#BD5026' },
  underline: { backgroundColor: '#2693bd' },
});
