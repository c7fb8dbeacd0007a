/*
 * Shows a module's playlist feed as a scrolling list of post cards, with a spinner while there are
 * no posts. The module data yields only an address; the feed behind it is fetched separately, and
 * its raw text is stored for the next visit. Stored and fetched texts both pass through
 * `feedPosts` and then `takeFeed`, which compares read numbers, so the reads may finish in any
 * order.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { readStored, storedKeys, writeStored } from '../../client/storedValues';
import { useMediaFacilities } from '../../shell/MediaFacilities';
import { PostCard, type PostCardProps } from '../../media/PostCard';
import { scrollRegion } from '../../platform/scrollRegion';
import { CONTENT_BACKGROUND } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { feedAddress, feedPosts, noFeed, takeFeed, videosAnswerUse } from './videoFeed';

const renderVideo: ListRenderItem<PostCardProps> = ({ item }) => (
  <PostCard text={item.text} datetime={item.datetime} video={item.video} />
);
/**
 * The index stays unique even when two entries carry the same video id or none.
 */
const keyOfVideo = (_post: PostCardProps, index: number) => String(index);

/** Video lessons: the posts of the playlist feed that the module's data names. */
export default function VideosScreen(props: ModuleScreenProps) {
  // An ignored answer keeps the same `items` reference, so it starts no second feed fetch.
  const { items, loading, noNetwork } = useModuleData(props, videosAnswerUse);
  const client = useClient();
  const { httpGet, storage, debugLog } = useMediaFacilities();
  const [shown, setShown] = useState(noFeed);
  const fetchCount = useRef(0);
  const present = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then this effect once more on the
    // same ref, which would otherwise stay false.
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  // The last feed read for this module and user, so that the list shows at once, also offline.
  const user = client.user ?? '';
  // Without a module name there is no key: nothing is read from or written to storage, but the
  // fetch below still runs.
  const feedKey = useMemo(
    () => (props.modname === undefined ? undefined : storedKeys.videoFeed(props.modname, user)),
    [props.modname, user],
  );
  useEffect(() => {
    if (feedKey === undefined) return;
    readStored(storage, feedKey)
      .then((text) => {
        const posts = text === undefined ? undefined : feedPosts(text);
        // Read 0 beats the initial -1 but loses to a fetch that has already landed, numbered 1 or
        // more.
        if (posts && present.current) setShown((current) => takeFeed(current, { posts, read: 0 }));
      })
      .catch((error: unknown) => debugLog(`Reading the stored video feed failed: ${String(error)}`));
  }, [feedKey, storage, debugLog]);

  // The feed is fetched from the stored data's address, and again from each fresh answer's.
  useEffect(() => {
    const address = feedAddress(items);
    if (address === undefined) return;
    // Numbered at the start, not on arrival: if fetch 2 lands before fetch 1, the late 1 is below
    // 2 and is dropped.
    const read = ++fetchCount.current;
    httpGet(address)
      .then((text) => {
        const posts = feedPosts(text);
        if (posts === undefined) {
          debugLog(`The video feed ${address} is not a playlist`);
          return;
        }
        // Only text that parsed as a playlist is stored, and this comes before the `present`
        // check, so a feed arriving after the screen has gone is still kept.
        if (feedKey !== undefined) {
          // Not awaited and caught on its own, so a failed write does not stop the posts from
          // showing.
          writeStored(storage, feedKey, text).catch((error: unknown) => debugLog(`Storing the video feed failed: ${String(error)}`));
        }
        if (present.current) setShown((current) => takeFeed(current, { posts, read }));
      })
      .catch((error: unknown) => debugLog(`The video feed ${address} failed: ${String(error)}`));
  }, [items, httpGet, storage, debugLog, feedKey]);

  if (shown.posts.length === 0) {
    return (
      <View style={styles.screen}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {loading ? <RefreshingStrip /> : null}
      {noNetwork ? <NoNetworkStrip /> : null}
      <FlatList
        {...scrollRegion('Video lessons')}
        data={shown.posts}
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
