import { StyleSheet, View } from 'react-native';

import { useClipPlayers, useClipPlaying } from './clipPlayers';
import { IconButton } from './IconButton';
import { useMediaFacilities } from '../shell/MediaFacilities';

/**
 * A card's voice clip: play and stop in two equal columns. Play looks pressed, and reads as
 * selected, while the clip it last started plays; Stop has something to stop only then.
 */
export function VoiceRow({ address }: { address: string }) {
  const { playClip } = useMediaFacilities();
  const players = useClipPlayers();
  const playing = useClipPlaying(players, address);
  return (
    <View style={styles.row}>
      <IconButton
        icon="play-arrow"
        label="Play voice clip"
        active={playing}
        onPress={() => players.play(address, playClip)}
        style={styles.button}
      />
      <IconButton icon="stop" label="Stop voice clip" disabled={!playing} onPress={() => players.stop(address)} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 40 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
