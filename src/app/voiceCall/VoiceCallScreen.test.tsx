/*
 * Runs the whole root with in-memory push, audio and server, and follows a voice message from its
 * delivery to the closing of its screen. A test starts the root, delivers a message through the
 * push kit, moves the faked clock or presses a button, then reads the screens, the sound, the
 * screen hold and the notices posted. Expectations that differ between Android and iOS branch on
 * the platform the test run reports.
 */
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { alerts } from '../../platform/alerts';
import { memoryAppState } from '../../platform/appState/memory';
import { endFakeClip, fakePlayClip, type FakeClip } from '../../platform/audio/memory';
import { fakeCallAudio, type FakeCallAudio } from '../../platform/callAudio/memory';
import { androidMessage, iosNotification, MemoryPushKit } from '../../platform/push/memory';
import { createPushService } from '../push/pushService';
import AppRoot from '../AppRoot';
import { startPush } from '../push/startPush';
import type { Shell } from '../../shell/ShellContext';
import { fakeServices, grantedRecord, schoolServer, type Answer } from '../../shell/testing/fakeServices';
import { VoiceCallFacilitiesProvider } from './VoiceCallFacilities';
import { PLAYING_COLOUR } from './VoiceCallScreen';
import { AUTO_CLOSE_MS, type CallPlatform } from './voiceCallSession';

// The home page hands the test the root's operations.
const shellRef: { current: Shell | null } = { current: null };
jest.mock('../../screens/home/HomeScreen', () => {
  const { useShell } = jest.requireActual<typeof import('../../shell/ShellContext')>('../../shell/ShellContext');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HomeProbe() {
      shellRef.current = useShell();
      return <Text>Home page</Text>;
    },
  };
});

// Queries count hidden elements by default here, so finding no voice screen means it has left the
// tree, not that it is merely hidden from screen readers.
configure({ defaultIncludeHiddenElements: true });

const os = Platform.OS === 'ios' ? 'ios' : 'android';
const platform: CallPlatform = os;
const onAndroid = os === 'android';
const clip = 'http://velmora.localhost/uploads/voice-sports-day.mp3';

interface Rig {
  audio: FakeCallAudio;
  clips: FakeClip[];
  kit: MemoryPushKit;
  appState: { active: boolean };
  /** The bodies of the local notifications posted. */
  notices(): string[];
}

const drawerIsOpen = () => screen.getByTestId('drawer').props['aria-hidden'] === false;
const voiceScreens = () => screen.queryAllByText('New Voice Call');
const barTitles = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);
/**
 * The async act also lets promises settle after the clock has moved, so the state they set is
 * drawn before the next check.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Flattening merges a style given as a list, so the background is found wherever in the list it
 * was set.
 */
const groundOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

/** The root, its push handling over an in-memory push kit, started with stored credentials. */
function startRoot(answer: Answer = schoolServer('amira', 'pw', grantedRecord)): Rig {
  const kit = new MemoryPushKit();
  // One push service serves both ways: it brings messages in from the kit and posts the screen's
  // local notices to it, so notices() sees what the voice screen posts.
  const service = createPushService(kit, os, () => undefined);
  const appState = memoryAppState(true);
  const rig: Rig = {
    audio: fakeCallAudio(),
    clips: [],
    kit,
    appState,
    notices: () => kit.presented.map((request) => request.content.body),
  };
  const facilities = {
    callAudio: rig.audio,
    playClip: fakePlayClip(rig.clips),
    presentLocalNotice: service.presentLocal,
    platform,
  };
  const services = {
    ...fakeServices({ stored: { user: 'amira', pass: 'pw' }, answer }),
    // Keeps the root's own client and events and swaps just what lies around them, so the real
    // startPush code runs against the in-memory kit.
    startPush: (client: Parameters<typeof startPush>[0], events: Parameters<typeof startPush>[1]) =>
      startPush(client, events, { push: service, alerts, appState, log: () => undefined, os }),
  };
  render(
    <VoiceCallFacilitiesProvider value={facilities}>
      <AppRoot services={services} />
    </VoiceCallFacilitiesProvider>,
  );
  return rig;
}

/** The root signed in, the drawer closed again. */
async function signedIn(): Promise<Rig> {
  const rig = startRoot();
  await later(1000);
  expect(screen.getByText('Home page')).toBeTruthy();
  // The drawer opened at the sign-in; closed again, so that its opening at the close shows.
  // (The drawer reports the end of its opening move late, which can open it again once.)
  expect(drawerIsOpen()).toBe(true);
  // Tries at most three times, 200 ms apart; if the drawer is still open after that, the check
  // below fails instead of the loop running on.
  for (let tries = 0; tries < 3 && drawerIsOpen(); tries += 1) {
    await act(async () => shellRef.current?.closeDrawer());
    await later(200);
  }
  expect(drawerIsOpen()).toBe(false);
  return rig;
}

/** A voice message reaches the running app, as the platform's push service delivers it. */
const arrive = (rig: Rig, msg: string) =>
  act(async () =>
    rig.kit.receive(
      onAndroid
        ? androidMessage({ message: `VOICE,${clip},${msg}` })
        : iosNotification({ _cat: 'VOICE_SMS', _voice: clip, _text: msg }, 'New voice message'),
    ),
  );

// Fake timers must be in place before the root starts, or its timers would run on the real clock.
// The shell is cleared so that no test works on the root of the one before.
beforeEach(() => {
  jest.useFakeTimers();
  shellRef.current = null;
  jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VoiceCallScreen over the root', () => {
  // The hold count of 1 shows that the ringing screen keeps the display awake just once.
  it('covers the window ringing, with Play and Close; the message text is not shown', async () => {
    const rig = await signedIn();
    await arrive(rig, 'Sports Day on Friday');
    expect(voiceScreens()).toHaveLength(1);
    // A full-window layer: no bar of its own.
    expect(barTitles()).not.toContain('VoiceCall');
    expect(within(screen.getByTestId('voiceCall')).getByRole('image', { name: 'Velmora Academy' })).toBeTruthy();
    expect(screen.queryByText('Sports Day on Friday')).toBeNull();
    expect(groundOf('Play')).toBe('transparent');
    expect(groundOf('Close')).toBe('transparent');
    expect(rig.audio.sounding()).toBe(true);
    expect(rig.audio.screenHolds()).toBe(1);
  });

  it(`unanswered for 10 seconds stops ringing and closes, ${onAndroid ? 'leaving' : 'without'} a notification; the drawer opens`, async () => {
    const rig = await signedIn();
    await arrive(rig, 'Sports Day on Friday');
    // Stops one millisecond short of the limit: with 10 000 ms, the screen still rings at 9 999
    // and the next millisecond ends it.
    await later(AUTO_CLOSE_MS - 1);
    expect(voiceScreens()).toHaveLength(1);
    expect(rig.audio.sounding()).toBe(true);

    await later(1);
    // A separate second for the slide out: the close has to be drawn first, as only then does the
    // slide set its own timers.
    await later(1000);
    expect(voiceScreens()).toHaveLength(0);
    expect(rig.audio.sounding()).toBe(false);
    expect(rig.audio.screenHolds()).toBe(0);
    expect(rig.kit.presented).toEqual(
      onAndroid
        ? [{ content: { body: 'Sports Day on Friday', sound: 'default', priority: 'high', autoDismiss: true }, trigger: { channelId: 'notices' } }]
        : [],
    );
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it(`a message that came while the app was in the background ${onAndroid ? 'rings all the same' : 'stays silent'}, and closes after 10 seconds`, async () => {
    const rig = await signedIn();
    // Set before the message arrives, because whether it rings is decided by the app's state at
    // that time. iOS stays silent here, while the time limit still runs.
    rig.appState.active = false;
    await arrive(rig, 'Sports Day on Friday');
    expect(voiceScreens()).toHaveLength(1);
    expect(rig.audio.sounding()).toBe(onAndroid);
    await later(AUTO_CLOSE_MS);
    await later(1000);
    expect(voiceScreens()).toHaveLength(0);
    expect(rig.notices()).toEqual(onAndroid ? ['Sports Day on Friday'] : []);
  });

  it('Close stops the ringing and closes at once; nothing is left to fire', async () => {
    const rig = await signedIn();
    await arrive(rig, 'Sports Day on Friday');
    await later(2000);
    await press('Close');
    await later(1000);
    expect(voiceScreens()).toHaveLength(0);
    expect(drawerIsOpen()).toBe(true);
    expect(rig.audio.sounding()).toBe(false);
    // Waits the full limit after the close. A close timer left running would fire in this time
    // and, on Android, post a notice.
    await later(AUTO_CLOSE_MS);
    expect(rig.notices()).toEqual([]);
    // Exactly one stop: neither the slide out nor the removal of the screen may stop the ringing a
    // second time.
    expect(rig.audio.calls.filter((call) => call === 'stopRingtone')).toHaveLength(1);
  });

  it('Play plays the clip in the playing colour, ignores presses meanwhile, and the screen stays until Close', async () => {
    const rig = await signedIn();
    await arrive(rig, 'Sports Day on Friday');
    await press('Play');
    // The second press comes while the clip plays and must start nothing, so the list below holds
    // a single clip.
    await press('Play');
    expect(rig.clips).toEqual([{ address: clip, playing: true }]);
    expect(rig.audio.sounding()).toBe(false);
    expect(groundOf('Play')).toBe(PLAYING_COLOUR);
    expect(screen.getByRole('button', { name: 'Play', busy: true })).toBeTruthy();

    // Stands for the clip reaching its end by itself, after which the button goes back to its
    // resting colour and can be pressed again.
    await act(async () => endFakeClip(rig.clips[0]!));
    expect(groundOf('Play')).toBe('transparent');
    // A minute is far beyond the time limit, which shows that Play ends the countdown for good and
    // not just while the clip sounds.
    await later(60_000);
    expect(voiceScreens()).toHaveLength(1);
    expect(rig.notices()).toEqual([]);

    await press('Play');
    await press('Close');
    await later(1000);
    // Two entries, because the press after the first clip's end started a new one. The first ended
    // by itself; the second was still playing and was stopped by Close.
    expect(rig.clips.map((one) => one.playing)).toEqual([false, false]);
    expect(voiceScreens()).toHaveLength(0);
  });

  it('a second message stacks a second screen that rings and closes on its own', async () => {
    const rig = await signedIn();
    await arrive(rig, 'first');
    await later(3000);
    await arrive(rig, 'second');
    expect(voiceScreens()).toHaveLength(2);

    // The first one's time runs out: it goes, the second stays and still rings.
    await later(AUTO_CLOSE_MS - 3000);
    // The first message has now had its full 10 seconds, plus 500 ms to slide away. The second, 3
    // seconds younger, stands at 7.5 seconds and so has 2.5 left.
    await later(500);
    expect(voiceScreens()).toHaveLength(1);
    // The first screen ends its own ringing as it closes, and that must not silence the second.
    expect(rig.audio.sounding()).toBe(true);
    expect(rig.notices()).toEqual(onAndroid ? ['first'] : []);

    await press('Close');
    await later(1000);
    expect(voiceScreens()).toHaveLength(0);
    expect(rig.audio.sounding()).toBe(false);
    // Still the first message alone: a screen closed by hand posts no notice.
    expect(rig.notices()).toEqual(onAndroid ? ['first'] : []);
    expect(barTitles()).toEqual(['About Velmora']);
  });

  it('a message that came while the start-up sign-in was under way goes with the sign-in, silent and posting nothing', async () => {
    let grant: () => void = () => undefined;
    // Holds back every server answer until the test calls grant. The promise runs its function at
    // once, so grant is already the real resolver when the root sends its first request.
    const granted = new Promise<void>((resolve) => {
      grant = resolve;
    });
    const school = schoolServer('amira', 'pw', grantedRecord);
    const rig = startRoot(async (url) => {
      await granted;
      return school(url);
    });
    await later(100);
    // The message lands on a root whose sign-in has no answer yet, so the screen is up and ringing
    // before the start-up steps run.
    await arrive(rig, 'first');
    expect(voiceScreens()).toHaveLength(1);
    expect(rig.audio.sounding()).toBe(true);

    // A granted answer leads to the steps popAboveFirst, redrawMenu and openDrawer, so the screen
    // is popped from outside rather than closed by its own button or timer. It must clean up all
    // the same.
    await act(async () => grant());
    await later(1000);
    expect(voiceScreens()).toHaveLength(0);
    expect(drawerIsOpen()).toBe(true);
    // Passes the time limit again, so that a countdown outliving the popped screen would show as a
    // notice.
    await later(AUTO_CLOSE_MS);
    expect(rig.audio.sounding()).toBe(false);
    expect(rig.audio.screenHolds()).toBe(0);
    expect(rig.notices()).toEqual([]);
  });

  it('the app closed while a message rings: the ringing, the screen hold and the close timer end with it', async () => {
    const rig = await signedIn();
    await arrive(rig, 'first');
    await later(2000);
    // Removes the whole tree at once, with no slide and no press of Close, so the clean-up has to
    // come from the unmounting itself.
    act(() => screen.unmount());
    // The unmounted views' animations run out within a second; the close timer had 8 to go.
    await later(1000);
    // Callbacks queued with the faked process.nextTick are not timers: run them before counting.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    expect(rig.audio.sounding()).toBe(false);
    expect(rig.audio.screenHolds()).toBe(0);
    // The push side is let go as well: no listener for tokens, messages or responses remains, and
    // no handler.
    expect(rig.kit.listening()).toEqual({ tokens: 0, received: 0, responses: 0, handler: false });
    await later(AUTO_CLOSE_MS);
    expect(rig.notices()).toEqual([]);
  });

});
