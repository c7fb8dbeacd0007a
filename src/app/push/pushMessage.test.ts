import { readAndroidPush, readIosPush, readLocalNotification, readPush, type PushAction } from './pushMessage';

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
  const inForeground = { schoolname: 'Velmora Academy', foreground: true };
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
    expect(readPush('ios', { fields, text, tapped: false }, context)).toEqual(action);
  });
});

describe('local notifications', () => {
  it.each<['ios' | 'android', PushAction]>([
    ['ios', { kind: 'notice', title: 'Local Notification Received', message: 'Alert message: Unanswered call', button: 'Dismiss' }],
    ['android', { kind: 'ignore', reason: "the app's own local notification" }],
  ])('%s', (os, action) => {
    expect(readLocalNotification(os, 'Unanswered call')).toEqual(action);
  });
});
