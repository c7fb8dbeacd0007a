/*
 * Pins down how a received push message becomes an action for the app: a voice route, an alert, a
 * titled notice, or nothing with a reason. Tables give exact cases for Android, iOS and local
 * notifications, and run the remote ones both through the platform's own reader and through
 * readPush, which must agree. A property test then feeds readPush random fields and texts, to show
 * that it does not throw and that its action has the parts needed to show it.
 */
import * as fc from 'fast-check';

import { readAndroidPush, readIosPush, readLocalNotification, readPush, type PushAction } from './pushMessage';

/**
 * The Android cases leave ring out; the iOS cases pass true in the foreground and false in the
 * background.
 */
const voice = (url: string, msg: string, ring?: boolean): PushAction => ({
  kind: 'voice',
  route: { id: 'VoiceCall', title: 'VoiceCall', url, msg, ...(ring === undefined ? {} : { ring }) },
});

describe('Android messages', () => {
  it.each<[string, Record<string, unknown>, PushAction]>([
    ['a voice message', { message: 'VOICE,http://velmora.localhost/uploads/v1.mp3,Sports day moved' }, voice('http://velmora.localhost/uploads/v1.mp3', 'Sports day moved')],
    ['a fourth piece is dropped', { message: 'VOICE,http://x/v.mp3,Hello,extra' }, voice('http://x/v.mp3', 'Hello')],
    ['no comma: neither address nor message', { message: 'VOICE' }, voice('', '')],
    ['one comma: the message missing', { message: 'VOICE,http://x/v.mp3' }, voice('http://x/v.mp3', '')],
    ['empty pieces keep their places', { message: 'VOICE,,Only text' }, voice('', 'Only text')],
    ['the first five characters only are tested', { message: 'VOICEMAIL,http://x/v.mp3,Hi' }, voice('http://x/v.mp3', 'Hi')],
    ['a notice', { message: 'School closes at noon, tomorrow' }, { kind: 'alert', message: 'School closes at noon, tomorrow' }],
    ['the prefix in another case is a notice', { message: 'Voice,http://x/v.mp3,Hi' }, { kind: 'alert', message: 'Voice,http://x/v.mp3,Hi' }],
    ['the prefix not at the start is a notice', { message: ' VOICE,a,b' }, { kind: 'alert', message: ' VOICE,a,b' }],
    ['an empty text is a notice', { message: '' }, { kind: 'alert', message: '' }],
    ['no message: nothing shown', { title: 'Hello' }, { kind: 'ignore', reason: 'a message without a message text' }],
    ['a message that is not text: nothing shown', { message: 42 }, { kind: 'ignore', reason: 'a message without a message text' }],
  ])('%s', (_name, fields, action) => {
    expect(readAndroidPush(fields)).toEqual(action);
    // The Android form is read by the message's fields alone: the app state and school play no part.
    expect(readPush('android', { fields, text: 'ignored', tapped: true }, { schoolname: 'Velmora', foreground: true })).toEqual(action);
  });
});

describe('iOS notifications', () => {
  // The background and signed-out cases replace one or both of these values.
  const inForeground = { schoolname: 'Velmora Academy', foreground: true };
  // The columns are the name, the fields, the notification's text, the context and the expected
  // action. A voice message takes its words from _text, so it works with an empty notification
  // text, and a clip that is not a string, such as 7, counts as an empty address.
  it.each<[string, Record<string, unknown>, string, { schoolname: string; foreground: boolean }, PushAction]>([
    ['a voice message in the foreground rings', { _cat: 'VOICE_SMS', _voice: 'http://x/v.mp3', _text: 'Hello' }, 'Hello', inForeground, voice('http://x/v.mp3', 'Hello', true)],
    ['a voice message opened from the background is silent', { _cat: 'VOICE_SMS', _voice: 'http://x/v.mp3', _text: 'Hello' }, '', { ...inForeground, foreground: false }, voice('http://x/v.mp3', 'Hello', false)],
    ['a voice message without its clip or text', { _cat: 'VOICE_SMS', _voice: 7 }, '', inForeground, voice('', '', true)],
    ['a notice is titled by the school', { _cat: 'NEWS' }, 'Fees due Friday', inForeground, { kind: 'notice', title: 'Velmora Academy', message: 'Fees due Friday', button: 'Dismiss' }],
    ['a notice without a category', {}, 'Fees due Friday', inForeground, { kind: 'notice', title: 'Velmora Academy', message: 'Fees due Friday', button: 'Dismiss' }],
    ['before a sign-in the title is "Notification"', {}, 'Welcome', { schoolname: '', foreground: true }, { kind: 'notice', title: 'Notification', message: 'Welcome', button: 'Dismiss' }],
    ['the category in another case is a notice', { _cat: 'voice_sms', _voice: 'http://x/v.mp3' }, 'Hi', inForeground, { kind: 'notice', title: 'Velmora Academy', message: 'Hi', button: 'Dismiss' }],
    ['a notice without a text: nothing shown', { _cat: 'NEWS' }, '', inForeground, { kind: 'ignore', reason: 'a notice without a text' }],
  ])('%s', (_name, fields, text, context, action) => {
    expect(readIosPush({ fields, text }, context)).toEqual(action);
    // tapped is false even in the background case, so the silent ring there follows from the
    // context's foreground value.
    expect(readPush('ios', { fields, text, tapped: false }, context)).toEqual(action);
  });
});

describe('local notifications', () => {
  // The same text gives a visible notice on iOS and nothing on Android, where the action only
  // carries a reason.
  it.each<['ios' | 'android', PushAction]>([
    ['ios', { kind: 'notice', title: 'Local Notification Received', message: 'Alert message: Unanswered call', button: 'Dismiss' }],
    ['android', { kind: 'ignore', reason: "the app's own local notification" }],
  ])('%s', (os, action) => {
    expect(readLocalNotification(os, 'Unanswered call')).toEqual(action);
  });
});

describe('any message', () => {
  // Fields as the push kit hands them over, from JSON: keys such as "__proto__" are their own.
  const fieldKey = fc.oneof(fc.constantFrom('message', '_cat', '_voice', '_text', '__proto__', 'toString'), fc.string({ maxLength: 6 }));
  // Fixed texts around the VOICE prefix and its commas are mixed in, because random strings alone
  // would hardly ever reach the voice branch.
  const nearText = fc.oneof(
    fc.constantFrom('', 'VOICE', 'VOICE,', 'VOICE,http://h.test/v.mp3,Come to the office', 'voice,x,y', 'VOICE_SMS', ',,,'),
    fc.string({ maxLength: 20 }),
  );
  // The fields are written as JSON text and parsed, because JSON.parse makes "__proto__" an
  // ordinary own key, whereas assigning it on an object would set the prototype. When a key is
  // drawn twice, the last value wins.
  const anyFields = fc
    .array(fc.tuple(fieldKey, fc.oneof(nearText, fc.jsonValue({ maxDepth: 2 }))), { maxLength: 6 })
    .map((fields) => JSON.parse(`{${fields.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`) as Record<string, unknown>);
  const isText = (value: unknown) => typeof value === 'string';

  // Drawable: a voice route with a text address and message, an alert of a text, a notice with
  // a title, a text that is not empty and its button, or nothing with a reason for the log.
  it('gives an action the app can show, without throwing', () => {
    // 500 runs instead of fast-check's default of 100, as the voice and notice branches each need
    // a certain mix of platform, key and text.
    fc.assert(
      fc.property(
        fc.constantFrom('ios' as const, 'android' as const),
        anyFields,
        nearText,
        fc.record({ schoolname: fc.oneof(fc.constant(''), fc.string({ maxLength: 8 })), foreground: fc.boolean() }),
        (os, fields, text, context) => {
          // An exception thrown here fails the property too, and fast-check then shrinks the input
          // to a small example.
          const action = readPush(os, { fields, text, tapped: false }, context);
          // Each kind is held to its own rule: an alert may be empty, as in the Android table, but
          // a notice needs a title, message and button that are not. The last branch takes what
          // remains as an ignored message, which must have a reason.
          if (action.kind === 'voice') {
            expect([action.route.url, action.route.msg].every(isText)).toBe(true);
            // ring is absent on Android and a boolean on iOS, so both forms pass.
            expect(action.route.ring === undefined || typeof action.route.ring === 'boolean').toBe(true);
          } else if (action.kind === 'alert') expect(isText(action.message)).toBe(true);
          else if (action.kind === 'notice') expect([action.title, action.message, action.button].every((t) => isText(t) && t !== '')).toBe(true);
          else expect(isText(action.reason)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});
