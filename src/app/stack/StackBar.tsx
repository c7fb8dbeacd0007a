import { StyleSheet, Text, View } from 'react-native';

import type { NavBarLeft } from '../navBar';
import { NavBarButton } from '../NavBarButton';

/** Height of the bar on the web, as a phone-sized browser draws a navigation bar. */
const STACK_BAR_HEIGHT = 64;

export interface StackBarProps {
  title: string;
  left: NavBarLeft;
  /** The width the bar spans, which bounds the centred title. */
  width: number;
  onLeft(kind: NavBarLeft): void;
}

/**
 * The navigation bar above a screen: the left button, the route's title centred in one line
 * (a heading for screen readers), nothing at the right.
 */
export function StackBar({ title, left, width, onLeft }: StackBarProps) {
  // The title keeps clear of the button on both sides, so that it stays centred.
  const titleWidth = Math.max(0, width - (left === 'none' ? 16 : 32) * 2);
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <NavBarButton kind={left} onPress={() => onLeft(left)} />
      </View>
      <View style={[styles.titleBox, { maxWidth: titleWidth }]}>
        <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: STACK_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#0078c9',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(216, 216, 216)',
  },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  titleBox: { justifyContent: 'center', marginHorizontal: 16 },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
});
