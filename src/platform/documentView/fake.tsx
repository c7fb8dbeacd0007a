import { Text } from 'react-native';

import type { DocumentViewProps } from './types';

/**
 * For tests (neither a web view nor PDF.js is there under Jest): shows the address of the
 * document it would draw. Use with
 * jest.mock('…/platform/documentView', () => jest.requireActual('…/platform/documentView/fake')).
 */
export function DocumentView({ file, accessibilityLabel }: DocumentViewProps) {
  return (
    <Text testID="document-view" accessibilityLabel={accessibilityLabel}>
      {file.url}
    </Text>
  );
}
