import { StyleSheet } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { WebPage } from '../../platform/webView';
import type { ModuleScreenProps } from '../moduleTypes';
import { busPageUrl } from './busPageUrl';

/**
 * Where the school bus is, on Android and the web: the school server's own bus page, for the
 * sign-in record in use when the screen is drawn. (iOS shows a map: BusScreen.ios.tsx.)
 */
export default function BusScreen(_props: ModuleScreenProps) {
  const client = useClient();
  return <WebPage address={busPageUrl(client.loginCache)} style={styles.page} accessibilityLabel="School bus" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
