/*
 * Draws one page from the module's data: a web page with the player when liveStreamId finds an id,
 * otherwise a line of text. The two strips stand outside the ScrollView, so they stay in place
 * while the page scrolls.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMediaFacilities } from '../../shell/MediaFacilities';
import { embedUrl } from '../../media/postCardLayout';
import { WebPage } from '../../platform/webView';
import { CONTENT_BACKGROUND } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { liveStreamId } from './liveStream';

/** The school's live stream in YouTube's player, when one is running. */
export default function LiveScreen(props: ModuleScreenProps) {
  const { items, loading, noNetwork } = useModuleData(props);
  // The window sets the player's size: 390 by 844 gives a player of 360 by 744, before its
  // margins.
  const { settings, window } = useMediaFacilities();
  // Worked out on every draw, so new items can start or remove the player. Blank text and text of
  // over 1000 characters give undefined.
  const streamId = liveStreamId(items);
  return (
    <View style={styles.screen}>
      {loading ? <RefreshingStrip /> : null}
      {noNetwork ? <NoNetworkStrip /> : null}
      <ScrollView contentContainerStyle={styles.column}>
        {streamId !== undefined ? (
          <WebPage
            address={embedUrl(settings.youtubeBase, streamId)}
            style={[styles.player, { width: window.width - 30, height: window.height - 100 }]}
            accessibilityLabel="Live stream"
          />
        ) : (
          <Text style={styles.none}>No Live Streaming at the Moment</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  column: { alignItems: 'center' },
  player: { marginTop: 10, marginBottom: 20 },
  none: { alignSelf: 'flex-start', marginLeft: 20, marginTop: 40 },
});
