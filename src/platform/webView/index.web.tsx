import { View } from 'react-native';

import { isOpenable, type WebPageProps } from './types';

export type { WebPageProps } from './types';

// A browser's own frame; a PDF blob opens in its built-in viewer.
export function WebPage({ address, localFile = false, style, accessibilityLabel }: WebPageProps) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {isOpenable(address, localFile) ? (
        <iframe
          src={address}
          title={accessibilityLabel ?? address}
          style={{ border: 0, width: '100%', height: '100%' }}
          allow="encrypted-media; fullscreen; picture-in-picture"
        />
      ) : null}
    </View>
  );
}
