import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../buildSettings';
import { networkTimeoutMs } from '../network';
import { frameSandbox, isOpenable, type WebPageProps } from './types';

export type { WebPageProps } from './types';

type Loading = 'loading' | 'loaded' | 'timedOut';

// A browser's own frame, of a web page only, always sandboxed. No frame shows a stored file:
// documents are drawn by the document view (src/platform/documentView). A spinner stands over
// the frame until it has loaded; a page that has not loaded within the network timeout (a school
// that takes the request and never answers) says so and can be asked for again.
export function WebPage({ address, style, accessibilityLabel }: WebPageProps) {
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState<{ key: string; state: Loading }>({ key: '', state: 'loading' });
  const key = `${attempt}:${address}`;
  const state = loading.key === key ? loading.state : 'loading';
  const openable = isOpenable(address);

  useEffect(() => {
    if (!openable) return;
    const timer = setTimeout(
      () => setLoading((now) => (now.key === key && now.state === 'loaded' ? now : { key, state: 'timedOut' })),
      networkTimeoutMs,
    );
    return () => clearTimeout(timer);
  }, [key, openable]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {openable && state !== 'timedOut' ? (
        <iframe
          key={key}
          src={address}
          title={accessibilityLabel ?? address}
          style={{ border: 0, width: '100%', height: '100%' }}
          allow="encrypted-media; fullscreen; picture-in-picture"
          sandbox={frameSandbox(address, location.origin, buildSettings.youtubeBase)}
          referrerPolicy="no-referrer"
          onLoad={() => setLoading({ key, state: 'loaded' })}
        />
      ) : null}
      {openable && state === 'loading' ? (
        <ActivityIndicator size="large" style={styles.cover} accessibilityLabel="Loading" />
      ) : null}
      {openable && state === 'timedOut' ? (
        <View style={styles.cover}>
          <Text style={styles.notice}>The page could not be loaded.</Text>
          <Pressable accessibilityRole="button" onPress={() => setAttempt((count) => count + 1)} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#333333', textAlign: 'center' },
  retry: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { color: '#0066b0', fontWeight: '600' },
});
