/*
 * Joins the real push service, message reading and `startPush` over an in-memory kit, and checks
 * the effects on the client, the root's events and the alerts. A notification put into the kit is
 * read by the rules of its platform and ends as a route, an alert or a log line, which `setUp`
 * gathers in arrays and a mock. Device tokens take another path: they are written into the client
 * and show up in the query of its next request.
 */
import { createFakeSchool } from '../../client/testing/fakeSchool';
import { memoryAppState } from '../../platform/appState/memory';
import { androidMessage, iosNotification, localNotification, MemoryPushKit } from '../../platform/push/memory';
import { createPushService } from './pushService';
import { AppEvents } from '../../shell/AppEvents';
import type { Route } from '../../shell/routes';
import { startPush } from './startPush';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Without a `schoolname` option the client's `loginCache` is left as it was made, which stands for
 * the time before a sign-in. An empty string does set a record, one whose name is blank.
 */
function setUp(os: 'ios' | 'android', options: { schoolname?: string; active?: boolean } = {}) {
  const kit = new MemoryPushKit();
  const school = createFakeSchool({ answer: () => '{}' });
  if (options.schoolname !== undefined) school.client.loginCache = { schoolname: options.schoolname, token: 't' };
  const events = new AppEvents();
  const routes: Route[] = [];
  events.on('pushRoute', (route) => routes.push(route));
  // Both kinds of alert land in one list and differ by length: one entry for a plain alert, three
  // for a titled notice with its button.
  const shown: string[][] = [];
  const alerts = {
    alert: (message: string) => void shown.push([message]),
    notice: (title: string, message: string, button: string) => void shown.push([title, message, button]),
  };
  const appState = memoryAppState(options.active ?? true);
  const log = jest.fn();
  const stop = startPush(school.client, events, { push: createPushService(kit, os, log), alerts, appState, log, os });
  return { kit, school, routes, shown, appState, log, stop };
}

describe.each([
  ['android', 'androidRegID'],
  ['ios', 'iosRegID'],
] as const)('the device token on %s', (os, field) => {
  it(`is the client's ${field} as soon as it comes, and the next request carries it; a refresh replaces it`, async () => {
    const { kit, school } = setUp(os);
    // This request goes out before any token has come, so its query lacks the field and gives the
    // null expected first below.
    await school.client.fetchMod('news');
    kit.answerToken('tok/1');
    await flush();
    expect(school.client[field]).toBe('tok/1');
    await school.client.fetchMod('news');
    kit.refreshToken('tok-2');
    await school.client.fetchMod('news');
    // `URLSearchParams` decodes the values, so 'tok/1' is compared as the kit gave it, however its
    // slash was written in the address.
    const sentIds = school.sent.map((url) => new URLSearchParams(url.split('?')[1]).get(field));
    expect(sentIds).toEqual([null, 'tok/1', 'tok-2']);
  });
});

describe('Android messages', () => {
  it('a voice message asks the root for the voice route, without ring; a second one for another above it', () => {
    const { kit, routes, shown } = setUp('android');
    kit.receive(androidMessage({ message: 'VOICE,http://x/a.mp3,First' }));
    kit.tap(androidMessage({ message: 'VOICE,http://x/b.mp3,Second' }));
    expect(routes).toEqual([
      { id: 'VoiceCall', title: 'VoiceCall', url: 'http://x/a.mp3', msg: 'First' },
      { id: 'VoiceCall', title: 'VoiceCall', url: 'http://x/b.mp3', msg: 'Second' },
    ]);
    expect(shown).toEqual([]);
  });

  it('a notice is a plain alert; a record without a message, and the app\'s own local notification, show nothing', () => {
    const { kit, routes, shown, log } = setUp('android', { schoolname: 'Velmora Academy' });
    // The prefix test is case-sensitive: "Voice" is not "VOICE", so the text stays a plain alert
    // and its comma splits nothing. The school's name set above is not used, as Android alerts
    // have no title.
    kit.receive(androidMessage({ message: 'Voice of the school, issue 3' }));
    kit.receive(androidMessage({ title: 'No message here' }));
    kit.receive(localNotification('Unanswered'));
    expect(shown).toEqual([['Voice of the school, issue 3']]);
    expect(routes).toEqual([]);
    expect(log).toHaveBeenCalledWith('Push: nothing shown for a message without a message text');
  });
});

describe('iOS notifications', () => {
  const voiceSms = { _cat: 'VOICE_SMS', _voice: 'http://x/a.mp3', _text: 'Hello' };

  // The last row has the app active at the moment of the tap, yet the ring is false: a tapped
  // message counts as having arrived in the background, whatever the app state says now.
  it.each([
    ['received in the foreground rings', true, 'receive', true],
    ['received while not active does not ring', false, 'receive', false],
    ['tapped after arriving in the background does not ring', true, 'tap', false],
  ] as const)('a voice message %s', (_name, active, how, ring) => {
    const { kit, routes } = setUp('ios', { active });
    kit[how](iosNotification(voiceSms, 'Hello'));
    expect(routes).toEqual([{ id: 'VoiceCall', title: 'VoiceCall', url: 'http://x/a.mp3', msg: 'Hello', ring }]);
  });

  // One running service hears both messages, so the state must be read afresh for each and not
  // kept from the start.
  it('the ring follows the app state when the message arrives', () => {
    const { kit, routes, appState } = setUp('ios');
    appState.active = false;
    kit.receive(iosNotification(voiceSms, 'Hello'));
    appState.active = true;
    kit.receive(iosNotification(voiceSms, 'Hello'));
    expect(routes.map((route) => route.ring)).toEqual([false, true]);
  });

  // The last row needs the `||` in `readIosPush`: an empty name is not nullish, so `??` would
  // leave the alert with a blank title.
  it.each([
    ['titled by the school of the sign-in record', 'Velmora Academy', 'Velmora Academy'],
    ['titled "Notification" before a sign-in', undefined, 'Notification'],
    ['titled "Notification" when the record has no school name', '', 'Notification'],
  ])('a notice is an alert %s, with "Dismiss"', (_name, schoolname, title) => {
    const { kit, shown } = setUp('ios', { schoolname });
    kit.receive(iosNotification({ _cat: 'NEWS' }, 'Fees due Friday'));
    expect(shown).toEqual([[title, 'Fees due Friday', 'Dismiss']]);
  });

  it('a local notification is told of in an alert', () => {
    const { kit, shown } = setUp('ios');
    kit.receive(localNotification('Check the circular'));
    expect(shown).toEqual([['Local Notification Received', 'Alert message: Check the circular', 'Dismiss']]);
  });
});

// The token request is still pending when `stop` runs, so this covers the late answer as well as
// the removed listeners. `flush` gives that answer its chance to arrive before the client is
// checked.
it('after the stop nothing more is heard', async () => {
  const { kit, school, routes, stop } = setUp('android');
  stop();
  kit.answerToken('late');
  kit.refreshToken('later');
  kit.receive(androidMessage({ message: 'VOICE,a,b' }));
  await flush();
  expect(school.client.androidRegID).toBe('');
  expect(routes).toEqual([]);
});
