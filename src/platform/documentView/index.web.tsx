import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { networkTimeoutMs } from '../network';
import type { DocumentPages as Pages } from './DocumentPages';
import { documentStyles as styles, UNREADABLE_DOCUMENT } from './shared';
import type { DocumentViewProps } from './types';

export type { DocumentViewProps } from './types';

// The view that draws documents, with PDF.js, in a chunk of its own that the first start
// does not load; once loaded it stays for every later document.
let loadedPages: typeof Pages | undefined;

/**
 * A stored PDF drawn by the app itself (see DocumentPages). Until its code has come, a spinner
 * stands; code that does not come within the network timeout, or cannot be loaded, leaves the
 * notice that the document cannot be shown. The wait for the first page counts from here.
 */
export function DocumentView(props: DocumentViewProps) {
  // A view of another file starts anew, with none of the last one's state.
  return <DocumentLoader key={props.file.path} {...props} />;
}

function DocumentLoader({ file, style, accessibilityLabel }: DocumentViewProps) {
  const [deadline] = useState(() => Date.now() + networkTimeoutMs);
  const [pages, setPages] = useState(() => loadedPages);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (pages) return;
    let gone = false;
    const timer = setTimeout(() => setFailed(true), Math.max(0, deadline - Date.now()));
    import('./DocumentPages').then(
      (loaded) => {
        loadedPages = loaded.DocumentPages;
        if (!gone) setPages(() => loaded.DocumentPages);
      },
      () => {
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [pages, deadline]);

  if (pages && !failed) {
    const Loaded = pages;
    return <Loaded file={file} style={style} accessibilityLabel={accessibilityLabel} deadline={deadline} />;
  }
  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel}>
      {failed ? (
        <View style={styles.cover}>
          <Text style={styles.notice}>{UNREADABLE_DOCUMENT}</Text>
        </View>
      ) : (
        <ActivityIndicator size="large" style={styles.cover} accessibilityLabel="Loading" />
      )}
    </View>
  );
}
