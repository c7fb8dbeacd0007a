import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isOpenable, mayNavigate, type WebPageProps } from './types';

export type { WebPageProps } from './types';

export function WebPage({ address, style, accessibilityLabel }: WebPageProps) {
  if (!isOpenable(address)) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      style={style}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: address }}
      javaScriptEnabled
      // Every address passes our own check instead of being handed to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => request.url === address || mayNavigate(request.url)}
      allowFileAccess={false}
      startInLoadingState
      renderLoading={() => <ActivityIndicator size="large" style={styles.loading} accessibilityLabel="Loading" />}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
    />
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
