import type { PlayClip } from '../../platform/audio';
import { endFakeClip, fakePlayClip, type FakeClip } from '../../platform/audio/memory';
import { fakeCallAudio, type FakeCallAudio } from '../../platform/callAudio/memory';
import type { LocalNotice } from '../push/pushService';
import { AUTO_CLOSE_MS, isPlayableClip, missedCallNotice, startVoiceCall, type CallPlatform, type VoiceMessage } from './voiceCallSession';

const clip = 'http://velmora.test/uploads/voice-rain-holiday.mp3';
const text = 'School closed tomorrow';

interface Rig {
  audio: FakeCallAudio;
  clips: FakeClip[];
  notices: LocalNotice[];
  events: string[];
  start(message?: Partial<VoiceMessage>): ReturnType<typeof startVoiceCall>;
}

function rig(platform: CallPlatform = 'android', playClip?: PlayClip): Rig {
  const audio = fakeCallAudio();
  const clips: FakeClip[] = [];
  const notices: LocalNotice[] = [];
  const events: string[] = [];
  const facilities = {
    callAudio: audio,
    playClip: playClip ?? fakePlayClip(clips),
    presentLocalNotice: (notice: LocalNotice) => void notices.push(notice),
    platform,
  };
  return {
    audio,
    clips,
    notices,
    events,
    start: (message = {}) =>
      startVoiceCall({ url: clip, msg: text, ring: false, ...message }, facilities, {
        leave: () => events.push('leave'),
        playingChanged: (playing) => events.push(playing ? 'playing' : 'stopped'),
      }),
  };
}

/** Nothing left behind: no timer, no sound, no hold on the screen, no clip playing. */
function expectAllEnded({ audio, clips }: Rig) {
  expect(jest.getTimerCount()).toBe(0);
  expect(audio.sounding()).toBe(false);
  expect(audio.screenHolds()).toBe(0);
  expect(clips.filter((one) => one.playing)).toEqual([]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a voice message screen left unanswered', () => {
  it.each<[string, CallPlatform, boolean, boolean, boolean]>([
    // platform, the route's ring, rings, leaves a notification
    ['Android', 'android', false, true, true],
    ['iOS in the foreground', 'ios', true, true, false],
    ['iOS from the background', 'ios', false, false, false],
    ['the web', 'web', false, true, false],
  ])('on %s rings as told and closes itself after 10 seconds', (_, platform, ring, rings, notifies) => {
    const call = rig(platform);
    call.start({ ring });
    expect(call.audio.calls).toEqual(rings ? ['startRingtone _BUNDLE_', 'screenOn'] : []);
    expect(call.audio.sounding()).toBe(rings);

    jest.advanceTimersByTime(AUTO_CLOSE_MS - 1);
    expect(call.events).toEqual([]);
    expect(call.audio.sounding()).toBe(rings);

    jest.advanceTimersByTime(1);
    expect(call.events).toEqual(['leave']);
    expect(call.notices).toEqual(notifies ? [missedCallNotice(text)] : []);
    expect(call.audio.calls).toEqual(rings ? ['startRingtone _BUNDLE_', 'screenOn', 'stopRingtone', 'screenOff'] : []);
    expectAllEnded(call);
  });

  it('leaves the message text in a notification that the device sounds and a tap removes', () => {
    expect(missedCallNotice(text)).toEqual({
      body: text,
      sound: 'default',
      priority: 'high',
      auto_cancel: true,
      large_icon: 'ic_launcher',
      icon: 'ic_notification',
    });
  });
});

describe('Play', () => {
  it('ends the ringing for good and plays the clip to its end; the screen then stays', () => {
    const call = rig();
    const session = call.start();
    jest.advanceTimersByTime(3000);
    session.play();
    expect(call.audio.calls).toEqual(['startRingtone _BUNDLE_', 'screenOn', 'stopRingtone', 'audioMode audio']);
    expect(call.clips).toEqual([{ address: clip, playing: true }]);
    expect(call.events).toEqual(['playing']);
    // The screen stays on while the clip plays, and the automatic close is disarmed.
    expect(call.audio.screenHolds()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);

    endFakeClip(call.clips[0]!);
    jest.advanceTimersByTime(60_000);
    expect(call.events).toEqual(['playing', 'stopped']);
    expect(call.notices).toEqual([]);
    expect(call.audio.screenHolds()).toBe(0);
  });

  it('is ignored while the clip plays; after its end a press plays it again from the start', () => {
    const call = rig();
    const session = call.start();
    session.play();
    session.play();
    expect(call.clips).toHaveLength(1);
    expect(call.events).toEqual(['playing']);

    endFakeClip(call.clips[0]!);
    session.play();
    expect(call.clips).toEqual([
      { address: clip, playing: false },
      { address: clip, playing: true },
    ]);
    expect(call.events).toEqual(['playing', 'stopped', 'playing']);
    expect(call.audio.calls.filter((one) => one === 'stopRingtone')).toHaveLength(1);
  });

  it('a clip that cannot play ends at once and leaves Play free', () => {
    const failing: PlayClip = (_address, onEnd) => {
      onEnd?.();
      return { stop: () => undefined };
    };
    const call = rig('android', failing);
    const session = call.start({ url: 'http://velmora.test/uploads/missing.mp3' });
    session.play();
    session.play();
    expect(call.events).toEqual(['playing', 'stopped', 'playing', 'stopped']);
    expect(call.audio.screenHolds()).toBe(0);
  });
});

describe('the clip address of a push message', () => {
  it.each<[string, boolean]>([
    [clip, true],
    ['HTTPS://velmora.test/a.mp3?x=1#t', true],
    ['http://velmora.test', true],
    ['file:///data/user/0/app/files/secret.db', false],
    ['content://com.android.contacts/contacts', false],
    ['javascript:alert(1)', false],
    ['data:audio/mp3;base64,AAAA', false],
    ['intent://x#Intent;end', false],
    ['//velmora.test/a.mp3', false],
    ['http:///a.mp3', false],
    ['http://velmora.test/a b.mp3', false],
    ['', false],
  ])('%j plays: %s', (address, plays) => {
    expect(isPlayableClip(address)).toBe(plays);
    const call = rig();
    const session = call.start({ url: address });
    session.play();
    expect(call.clips.map((one) => one.address)).toEqual(plays ? [address] : []);
    // Either way Play ended the ringing, and the screen stays until Close.
    expect(call.audio.sounding()).toBe(false);
    expect(call.events).toEqual(plays ? ['playing'] : []);
  });
});

describe('Close', () => {
  it.each([
    ['while it rings', (session: ReturnType<typeof startVoiceCall>) => session.close()],
    [
      'while the clip plays',
      (session: ReturnType<typeof startVoiceCall>) => {
        session.play();
        session.close();
      },
    ],
  ])('%s leaves once and leaves no timer, sound or clip behind', (_, run) => {
    const call = rig();
    const session = call.start();
    run(session);
    expect(call.events.filter((one) => one === 'leave')).toEqual(['leave']);
    expectAllEnded(call);
    session.close();
    session.play();
    jest.advanceTimersByTime(AUTO_CLOSE_MS);
    expect(call.events.filter((one) => one === 'leave')).toEqual(['leave']);
    expect(call.notices).toEqual([]);
    expect(call.clips.length).toBeLessThanOrEqual(1);
  });

  it('a screen taken away by other means ends its ringing, timer and clip without leaving again', () => {
    const call = rig();
    const session = call.start();
    session.play();
    session.dispose();
    expectAllEnded(call);
    expect(call.events).toEqual(['playing']);
  });
});

describe('a second voice message while one rings', () => {
  it('rings and times out on its own: the first closing leaves the second ringing', () => {
    const call = rig();
    call.start({ msg: 'first' });
    jest.advanceTimersByTime(3000);
    const second = call.start({ msg: 'second' });
    expect(call.audio.calls.filter((one) => one.startsWith('startRingtone'))).toHaveLength(2);

    jest.advanceTimersByTime(AUTO_CLOSE_MS - 3000);
    expect(call.events).toEqual(['leave']);
    expect(call.notices.map((notice) => notice.body)).toEqual(['first']);
    expect(call.audio.sounding()).toBe(true);
    expect(call.audio.screenHolds()).toBe(1);

    second.close();
    expect(call.events).toEqual(['leave', 'leave']);
    expect(call.notices.map((notice) => notice.body)).toEqual(['first']);
    expectAllEnded(call);
  });
});
