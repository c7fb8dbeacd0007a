import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isOpenable, mayNavigate, type WebPageProps } from './types';

export type { WebPageProps } from './types';

export function WebPage({ address, localFile = false, style, accessibilityLabel }: WebPageProps) {
  if (!isOpenable(address, localFile)) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  const directory = localFile ? address.slice(0, address.lastIndexOf('/') + 1) : undefined;
  return (
    <WebView
      style={style}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: address }}
      // A local file is a stored document, checked to be a PDF: it runs no script.
      javaScriptEnabled={!localFile}
      // Every address passes our own check instead of being handed to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => request.url === address || mayNavigate(request.url)}
      allowFileAccess={localFile}
      allowingReadAccessToURL={directory}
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
