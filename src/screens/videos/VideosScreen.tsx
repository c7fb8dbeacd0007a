import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useMediaFacilities } from '../../media/MediaFacilities';
import { PostCard, type PostCardProps } from '../../media/PostCard';
import { CONTENT_BACKGROUND, CONTENT_TOP } from '../moduleLayout';
import type { ModuleScreenProps } from '../moduleScreen';
import { RefreshingStrip } from '../RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { feedAddress, feedPosts, videosAnswerUse } from './videoFeed';

const renderVideo: ListRenderItem<PostCardProps> = ({ item }) => (
  <PostCard text={item.text} datetime={item.datetime} video={item.video} />
);
const keyOfVideo = (_post: PostCardProps, index: number) => String(index);

/** Video lessons: the posts of the playlist feed that the module's data names. */
export default function VideosScreen(props: ModuleScreenProps) {
  const { items, loading } = useModuleData(props, videosAnswerUse);
  const { httpGet, debugLog } = useMediaFacilities();
  const [posts, setPosts] = useState<PostCardProps[]>([]);
  const latestFetch = useRef(0);

  // The feed is fetched from the stored data's address, and again from each fresh answer's.
  useEffect(() => {
    const address = feedAddress(items);
    if (address === undefined) return;
    const fetchNumber = ++latestFetch.current;
    let gone = false;
    httpGet(address)
      .then((text) => {
        const read = feedPosts(text);
        if (read === undefined) debugLog(`The video feed ${address} is not a playlist`);
        // Only the newest fetch may replace the list, and only while the screen is there.
        else if (!gone && fetchNumber === latestFetch.current) setPosts(read);
      })
      .catch((error: unknown) => debugLog(`The video feed ${address} failed: ${String(error)}`));
    return () => {
      gone = true;
    };
  }, [items, httpGet, debugLog]);

  if (posts.length === 0) {
    return (
      <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
      {loading ? <RefreshingStrip /> : null}
      <FlatList
        data={posts}
        renderItem={renderVideo}
        keyExtractor={keyOfVideo}
        contentContainerStyle={styles.column}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  spinnerBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingTop: 10 },
});
