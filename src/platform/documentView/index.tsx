import { ActivityIndicator, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openLink } from '../links';
import { documentNavigation, type DocumentViewProps } from './types';

export type { DocumentViewProps } from './types';

/**
 * A stored PDF in the phone's own web view (iOS draws it with its PDF viewer). The view runs no
 * script, reads files of the document's folder only, and never leaves the document: a web link
 * in it opens in the phone's browser, anything else is refused.
 */
export function DocumentView({ file, style, accessibilityLabel }: DocumentViewProps) {
  const { url } = file;
  const directory = url.slice(0, url.lastIndexOf('/') + 1);
  return (
    <WebView
      style={style}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: url }}
      javaScriptEnabled={false}
      // Every address passes the rule below instead of being handed to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const next = documentNavigation(request.url, url);
        if (next === 'open') void openLink(request.url);
        return next === 'load';
      }}
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={directory}
      startInLoadingState
      renderLoading={() => <ActivityIndicator size="large" style={styles.loading} accessibilityLabel="Loading" />}
    />
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
