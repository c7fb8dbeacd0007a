import { StyleSheet, View } from 'react-native';

import InfoListScreen from '../info/InfoListScreen';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { TabPages, type TabPage } from '../../components/tabs/TabPages';
import { useModuleData } from '../useModuleData';
import { albumLists, albumsAnswerUse } from './albumLists';

const tabs: TabPage<'school' | 'class'>[] = [
  { key: 'school', title: 'School' },
  { key: 'class', title: 'Class' },
];

const noPadding = [0];

/** Photo albums in two tabs, the school's and the class's. */
export default function AlbumsScreen(props: ModuleScreenProps) {
  const { items, loading, noNetwork } = useModuleData(props, albumsAnswerUse);
  const lists = albumLists(items);
  return (
    <View style={styles.screen}>
      {noNetwork ? <NoNetworkStrip /> : null}
      <TabPages
        pages={tabs}
        barColor="#0078c9"
        renderPage={(key) =>
          key === 'school' ? (
            <InfoListScreen items={lists.school} padding={noPadding} rendering={loading} listLabel="School albums" />
          ) : (
            <InfoListScreen items={lists.class} padding={noPadding} listLabel="Class albums" />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
