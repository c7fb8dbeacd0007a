import { StyleSheet, View } from 'react-native';

import type { ModuleScreenProps } from '../moduleTypes';
import { TabPages, type TabPage } from '../../components/tabs/TabPages';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { useModuleData } from '../useModuleData';
import { AttendanceTab } from './AttendanceTab';
import { LeaveRequestTab } from './LeaveRequestTab';

// The second label ends with a space, as the school's app has always shown it.
const tabs: TabPage<'attendance' | 'leave'>[] = [
  { key: 'attendance', title: 'Attendance' },
  { key: 'leave', title: 'Apply for Leaves ' },
];

/**
 * Attendance by day, and leave requests to a teacher. The module's own data is the teacher list;
 * the strip stands on the Attendance tab while that list is refreshed.
 */
export default function LeavesScreen(props: ModuleScreenProps) {
  const { items, loading, noNetwork } = useModuleData(props);
  return (
    <View style={styles.screen}>
      {noNetwork ? <NoNetworkStrip /> : null}
      <TabPages
        pages={tabs}
        barColor="#BD5026"
        renderPage={(key) => (key === 'attendance' ? <AttendanceTab rendering={loading} /> : <LeaveRequestTab items={items} />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
