import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { JsonObject } from '../../lib/json';
import { ScreenClipPlayers } from '../../media/clipPlayers';
import { PostCard } from '../../media/PostCard';
import { AreaCell, ListAreaProvider, useScrollArea } from '../../platform/nearScreen';
import { scrollRegion } from '../../platform/scrollRegion';
import { CONTENT_BACKGROUND, topOffset } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { infoCard, postList } from '../posts';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';

export interface InfoListScreenProps extends ModuleScreenProps {
  /** The owner's fresh data is on the way: show the strip. */
  rendering?: boolean;
  /** Its first number replaces the top offset. */
  padding?: number[];
  /** What the list is named for keyboard and reader users ("Posts" unless given). */
  listLabel?: string;
}

const renderPost: ListRenderItem<JsonObject> = ({ item }) => <PostCard {...infoCard(item)} />;
const keyOfPost = (_post: JsonObject, index: number) => String(index);

/** An information or voice module: one card per post, newest as the server orders them. */
export default function InfoListScreen(props: InfoListScreenProps) {
  const { items, loading, noNetwork } = useModuleData(props);
  // Without a module of its own (an album tab), the list always shows what its owner gives it.
  const posts = postList(props.modname === undefined ? props.items : items);
  // The cards learn what part of the list is on screen, to draw their pictures near it only.
  const { area, scrollProps } = useScrollArea();
  return (
    <View style={[styles.screen, { paddingTop: topOffset(props.padding) }]}>
      {loading || props.rendering ? <RefreshingStrip /> : null}
      {noNetwork ? <NoNetworkStrip /> : null}
      {/* Voice clips are held here, not in the cards that the list rebuilds. */}
      <ScreenClipPlayers>
        <ListAreaProvider area={area}>
          <FlatList
            {...scrollProps}
            {...scrollRegion(props.listLabel ?? 'Posts')}
            CellRendererComponent={AreaCell}
            data={posts}
            renderItem={renderPost}
            keyExtractor={keyOfPost}
            contentContainerStyle={styles.column}
            ListEmptyComponent={<Text style={styles.empty}>Empty</Text>}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={5}
          />
        </ListAreaProvider>
      </ScreenClipPlayers>
    </View>
  );
}

// The first card gets a gap above it; "Empty" stands 20 from the top all told.
const COLUMN_TOP = 10;
const EMPTY_TOP = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  column: { alignItems: 'center', paddingTop: COLUMN_TOP },
  empty: { alignSelf: 'flex-start', marginLeft: 10, marginTop: EMPTY_TOP - COLUMN_TOP },
});
