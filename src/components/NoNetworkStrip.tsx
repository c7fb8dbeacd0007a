import { StyleSheet, Text, View } from 'react-native';

export const noNetworkTexts = {
  /** A module screen that shows its stored copy because its fresh request had no answer. */
  stored: 'No network: showing what was last shown',
  /** A screen that works by day, whose day's request had no answer. */
  byDay: 'No network',
} as const;

export interface NoNetworkStripProps {
  /** `stored` (the default) on a module screen, `byDay` on a screen that works by day. */
  kind?: keyof typeof noNetworkTexts;
}

/**
 * Stands under the navigation bar while a screen's last request had no answer at all (no
 * network, a timeout, a transfer given up), until a later one is answered. Readers hear it
 * when it comes.
 */
export function NoNetworkStrip({ kind = 'stored' }: NoNetworkStripProps) {
  return (
    <View style={styles.strip} accessible role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{noNetworkTexts[kind]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as the refreshing strip, growing with larger text.
  strip: {
    minHeight: 20,
    paddingHorizontal: 10,
    backgroundColor: '#5d4037',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
});
