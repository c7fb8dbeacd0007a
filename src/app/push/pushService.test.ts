/*
 * Runs the push service over an in-memory kit and checks what its listeners hear. A case starts
 * the service through `started`, drives the kit by hand (a token answered, a notification received
 * or tapped) and reads the arrays that the listeners filled. Received and tapped notifications and
 * token refreshes arrive within the same call, while the first token comes through a promise and
 * needs `flush` before it can be seen. The first group runs the same cases on both platforms; the
 * second covers where they differ, in the place of a message's fields and in the notice channel.
 */
import { androidMessage, iosNotification, localNotification, MemoryPushKit } from '../../platform/push/memory';
import { createPushService } from './pushService';
import type { LocalNotice, PushListeners, ReceivedPush } from './pushService';

/**
 * `setImmediate` fires after the promise callbacks already queued, so the service's `then` and
 * `catch` handlers have run once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A case may pass a kit it has prepared, because `start` reads the last response once, as it
 * begins, and a later change to it would go unnoticed.
 */
function started(os: 'ios' | 'android', kit = new MemoryPushKit()) {
  const heard: { tokens: string[]; messages: ReceivedPush[]; locals: string[] } = { tokens: [], messages: [], locals: [] };
  const listeners: PushListeners = {
    token: (token) => heard.tokens.push(token),
    message: (message) => heard.messages.push(message),
    local: (text) => heard.locals.push(text),
  };
  const log = jest.fn();
  const stop = createPushService(kit, os, log).start(listeners);
  return { kit, heard, stop, log };
}

describe.each(['android', 'ios'] as const)('push service on %s', (os) => {
  it('asks for the token without waiting for it; the token and each refresh reach the app', async () => {
    const { kit, heard } = started(os);
    expect(kit.tokenRequests).toBe(1);
    expect(heard.tokens).toEqual([]);
    kit.answerToken('token-1');
    await flush();
    kit.refreshToken('token-2');
    expect(heard.tokens).toEqual(['token-1', 'token-2']);
  });

  it('a failed token request is logged and the listening goes on', async () => {
    const { kit, heard, log } = started(os);
    // The rejection goes to the second argument of `then`, which only logs. The token listener is
    // added separately in the same `start` call, so a refresh still gets through.
    kit.failToken();
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no device token'));
    kit.refreshToken('later');
    expect(heard.tokens).toEqual(['later']);
  });

  it('removes every listener and the foreground handler when stopped; a token that comes later is dropped', async () => {
    const { kit, heard, stop } = started(os);
    expect(kit.listening()).toEqual({ tokens: 1, received: 1, responses: 1, handler: true });
    stop();
    expect(kit.listening()).toEqual({ tokens: 0, received: 0, responses: 0, handler: false });
    // The token request was made at the start and cannot be cancelled by removing listeners. Its
    // answer still runs `onToken`, where the `alive` flag, cleared by `stop`, drops it.
    kit.answerToken('too late');
    await flush();
    expect(heard.tokens).toEqual([]);
  });

  it('asks for the permission to notify', () => {
    expect(started(os).kit.permissionRequests).toBe(1);
  });

  it('the system shows the app\'s own local notifications in the foreground, not remote messages', async () => {
    const { kit } = started(os);
    expect(await kit.wouldShow(localNotification('Unanswered'))).toBe(true);
    expect(await kit.wouldShow(androidMessage({ message: 'Hello' }))).toBe(false);
    expect(await kit.wouldShow(iosNotification({ _cat: 'X' }, 'Hello'))).toBe(false);
  });

  it('a local notification, received or tapped, is heard as one with its text', () => {
    const { kit, heard } = started(os);
    // Only remote messages are remembered when received, so receiving a local notification never
    // makes a later tap on it count as already handled.
    kit.receive(localNotification('Left unanswered'));
    kit.tap(localNotification('Tapped'));
    expect(heard.locals).toEqual(['Left unanswered', 'Tapped']);
    expect(heard.messages).toEqual([]);
  });

  it('a tap on the notice whose tap launched the app is not acted on; one received is not acted on again when tapped', () => {
    const kit = new MemoryPushKit();
    const launching = androidMessage({ message: 'Old' }, 'launch-1');
    // This has to be set before `started`, since its identifier is what the later tap is compared
    // with.
    kit.lastResponse = { notification: launching };
    const { heard } = started(os, kit);
    kit.tap(launching);
    const shownOnce = androidMessage({ message: 'Once' }, 'once-1');
    kit.receive(shownOnce);
    kit.tap(shownOnce);
    // Three events leave one message: the first tap matches the launching identifier, "once-1" is
    // delivered when received, and its tap is dropped because that identifier is already
    // remembered.
    expect(heard.messages.map((message) => message.tapped)).toEqual([false]);
  });

  it('presents a local notification: text, default sound, high priority, removed when tapped', async () => {
    const kit = new MemoryPushKit();
    const notice: LocalNotice = { body: 'Sports day', sound: 'default', priority: 'high', auto_cancel: true, large_icon: 'ic_launcher', icon: 'ic_notification' };
    createPushService(kit, os, jest.fn()).presentLocal(notice);
    await flush();
    // `auto_cancel` becomes `autoDismiss`, and the two icon names are not passed on. A null
    // trigger presents the notice at once; on Android the trigger names the channel instead.
    expect(kit.presented).toEqual([
      {
        content: { body: 'Sports day', sound: 'default', priority: 'high', autoDismiss: true },
        trigger: os === 'android' ? { channelId: 'notices' } : null,
      },
    ]);
  });
});

describe('remote messages as each platform\'s kit delivers them', () => {
  it('Android: the FCM data, in the foreground and tapped; a channel of high importance is made', () => {
    const { kit, heard } = started('android');
    // The service hands the text over whole. Splitting it at the commas is left to
    // `readAndroidPush`.
    kit.receive(androidMessage({ message: 'VOICE,http://x/a.mp3,Hi' }));
    kit.tap(androidMessage({ message: 'Tapped' }));
    expect(heard.messages).toEqual([
      { fields: { message: 'VOICE,http://x/a.mp3,Hi' }, text: '', tapped: false },
      { fields: { message: 'Tapped' }, text: '', tapped: true },
    ]);
    expect(kit.channels).toEqual(['notices']);
  });

  it('iOS: the payload\'s keys and the alert text; no channel', () => {
    const { kit, heard } = started('ios');
    kit.receive(iosNotification({ aps: { alert: 'Hi' }, _cat: 'VOICE_SMS', _voice: 'http://x/a.mp3', _text: 'Hi' }, 'Hi'));
    expect(heard.messages).toEqual([
      { fields: { aps: { alert: 'Hi' }, _cat: 'VOICE_SMS', _voice: 'http://x/a.mp3', _text: 'Hi' }, text: 'Hi', tapped: false },
    ]);
    expect(kit.channels).toEqual([]);
  });

  // In the first row neither `remoteMessage` nor `payload` exists, so the fields fall back to the
  // content's data. In the second, Android finds the string 'text' and iOS the number 7; neither
  // is a record, and with null data the fields end as {}.
  it.each([
    ['a trigger without its message, from the content\'s data', { type: 'push' }, { message: 'From data' }, { message: 'From data' }],
    ['a remote message whose data is not a record', { type: 'push', remoteMessage: { data: 'text' }, payload: 7 }, null, {}],
  ])('%s', (_name, trigger, data, fields) => {
    for (const os of ['android', 'ios'] as const) {
      const { kit, heard } = started(os);
      kit.receive({ request: { identifier: 'odd', content: { body: null, data }, trigger } });
      expect(heard.messages).toEqual([{ fields, text: '', tapped: false }]);
    }
  });
});
