import { StyleSheet, View } from 'react-native';

import { Icon } from '../platform/icons';
import { iconFor } from './icons';

/** The picture of a key in a circle with a white outline; decorative, so hidden from readers. */
export function MenuIcon({ iconKey, diameter, size }: { iconKey: string; diameter: number; size: number }) {
  const glyph = iconFor(iconKey);
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      {glyph ? <Icon name={glyph} size={size} color="#ffffff" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
