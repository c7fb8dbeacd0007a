import { View } from 'react-native';

import { frameSandbox, isOpenable, type WebPageProps } from './types';

export type { WebPageProps } from './types';

// A browser's own frame. A web page is sandboxed; a local file is the app's own copy of a
// document, which the file store hands out typed as a PDF only when its bytes are one, drawn by
// the browser's built-in viewer (which draws nothing in a sandboxed frame).
export function WebPage({ address, localFile = false, style, accessibilityLabel }: WebPageProps) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {isOpenable(address, localFile) ? (
        <iframe
          src={address}
          title={accessibilityLabel ?? address}
          style={{ border: 0, width: '100%', height: '100%' }}
          allow="encrypted-media; fullscreen; picture-in-picture"
          sandbox={localFile ? undefined : frameSandbox(address, location.origin)}
          referrerPolicy="no-referrer"
        />
      ) : null}
    </View>
  );
}
