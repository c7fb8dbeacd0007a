import { Text } from 'react-native';

import { isOpenable, type WebPageProps } from './types';

/**
 * For tests (the native web view is not there under Jest): shows the address it would open,
 * or nothing when the address would be refused. Use with
 * jest.mock('…/platform/webView', () => jest.requireActual('…/platform/webView/fake')).
 */
export function WebPage({ address, accessibilityLabel }: WebPageProps) {
  if (!isOpenable(address)) return null;
  return (
    <Text testID="web-page" accessibilityLabel={accessibilityLabel}>
      {address}
    </Text>
  );
}
