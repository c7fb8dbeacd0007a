import { Image, StyleSheet, View } from 'react-native';

import { DarkBlur } from '../platform/blur';
import { background } from './pictures';

/**
 * The academy's picture filling a full-window layer, under a dark blur or, where there is none, a
 * dark translucent colour: the ground of the sign-in screen, the menu and the voice call screen.
 */
export function BrandBackdrop({ blurred }: { blurred: boolean }) {
  return (
    <>
      <Image source={background.source} resizeMode="cover" aria-hidden style={styles.cover} />
      {blurred ? <DarkBlur style={StyleSheet.absoluteFill} /> : <View style={[StyleSheet.absoluteFill, styles.dim]} />}
    </>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dim: { backgroundColor: '#071A22DD' },
});
