import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandBackdrop } from '../../brand/BrandBackdrop';
import { logo, sizeAt } from '../../brand/pictures';
import { academyName } from '../../brand/texts';
import { routeIds, type FixedScreenProps } from '../../shell/routes';
import { useIsCovered, useShell } from '../../shell/ShellContext';
import { useScreenPlace } from '../../shell/screenPlace';
import { closeIcon, playIcon } from './callPictures';
import { useVoiceCallFacilities } from './VoiceCallFacilities';
import { startVoiceCall, type VoiceCallSession } from './voiceCallSession';

export const PLAYING_COLOUR = '#0000FFAA';

/**
 * The voice message screen: a full-window layer above everything that rings like a call, with
 * Play for the recorded clip and Close. Unanswered, it closes itself after 10 seconds.
 */
export function VoiceCallScreen({ route }: FixedScreenProps) {
  const facilities = useVoiceCallFacilities();
  const shell = useShell();
  const place = useScreenPlace();
  const covered = useIsCovered();
  const [playing, setPlaying] = useState(false);
  const session = useRef<VoiceCallSession | null>(null);

  // What the screen needs when it leaves, read then rather than when it was created.
  const leaving = useRef({ shell, place });
  useEffect(() => {
    leaving.current = { shell, place };
  });

  // One session for the screen's life: created with the screen, ended with it.
  const [message] = useState(() => ({ url: route.url ?? '', msg: route.msg ?? '', ring: route.ring === true }));
  useEffect(() => {
    const call = startVoiceCall(message, facilities, {
      leave() {
        const { shell: current, place: own } = leaving.current;
        // Its own route goes, wherever it lies: a second message's screen above it stays.
        // (The shell's close by id would take the topmost voice screen, not this one.)
        if (own) own.remove();
        else current.close(routeIds.voiceCall);
        current.redrawMenu();
        current.openDrawer();
      },
      playingChanged: setPlaying,
    });
    session.current = call;
    return () => call.dispose();
  }, [message, facilities]);

  return (
    <View style={styles.window} role="dialog" aria-modal aria-label="New Voice Call" aria-hidden={covered} testID="voiceCall">
      <BrandBackdrop blurred={facilities.platform === 'ios'} />
      <View style={styles.column}>
        <Image
          source={logo.source}
          accessible
          accessibilityRole="image"
          accessibilityLabel={academyName}
          style={sizeAt(logo, 200)}
        />
        <Text style={styles.title}>New Voice Call</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play"
            accessibilityState={{ busy: playing }}
            onPress={() => session.current?.play()}
            style={[styles.button, playing ? styles.playing : null]}
            testID="voiceCall.play"
          >
            <Image source={playIcon.source} aria-hidden style={styles.icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => session.current?.close()}
            style={styles.button}
            testID="voiceCall.close"
          >
            <Image source={closeIcon.source} aria-hidden style={styles.icon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#071A22' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 16, marginTop: 50 },
  row: { flexDirection: 'row', marginTop: 30 },
  button: {
    width: 80,
    height: 80,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ffffff',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
  },
  playing: { backgroundColor: PLAYING_COLOUR, borderColor: PLAYING_COLOUR },
  icon: { width: 32, height: 32 },
});
