import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../platform/icons';
import type { NavBarLeft } from './navBar';

const looks = {
  menu: { glyph: 'menu', label: 'Open menu' },
  back: { glyph: 'chevron-left', label: 'Go back' },
} as const;

/** The navigation bar's left button: opens the menu, or goes back in the single-stack shape. */
export function NavBarButton({ kind, onPress }: { kind: NavBarLeft; onPress(): void }) {
  if (kind === 'none') return null;
  const look = looks[kind];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={look.label} onPress={onPress} style={styles.button} hitSlop={8}>
      <Icon name={look.glyph} size={25} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
});
