import type { ReceivedPush } from './pushService';
import { routeIds, type VoiceCallRoute } from '../../shell/routes';

/** What the app does with a message that reached it. */
export type PushAction =
  | { kind: 'voice'; route: VoiceCallRoute }
  /** The plain alert of one text. */
  | { kind: 'alert'; message: string }
  /** A titled alert with one button that only closes it. */
  | { kind: 'notice'; title: string; message: string; button: string }
  /** Nothing to show; the reason goes to the debug log. */
  | { kind: 'ignore'; reason: string };

export interface PushContext {
  /** The `schoolname` of the current sign-in record; empty before a sign-in. */
  schoolname: string;
  /** Whether the app was in the foreground when the message arrived. */
  foreground: boolean;
}

const VOICE_PREFIX = 'VOICE';
const IOS_VOICE_CATEGORY = 'VOICE_SMS';
const DISMISS = 'Dismiss';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const voiceRoute = (url: string, msg: string, ring?: boolean): VoiceCallRoute => ({
  id: routeIds.voiceCall,
  title: 'VoiceCall',
  url,
  msg,
  ...(ring === undefined ? {} : { ring }),
});

/**
 * An Android message: its `message` text. "VOICE,clip address,message text" (the first five
 * characters exactly "VOICE") opens the voice screen, pieces split by position; any other text
 * is a plain alert. A record without a `message` text shows nothing.
 */
export function readAndroidPush(fields: Record<string, unknown>): PushAction {
  const message = fields.message;
  if (typeof message !== 'string') return { kind: 'ignore', reason: 'a message without a message text' };
  if (message.startsWith(VOICE_PREFIX)) {
    const pieces = message.split(',');
    return { kind: 'voice', route: voiceRoute(pieces[1] ?? '', pieces[2] ?? '') };
  }
  return { kind: 'alert', message };
}

/**
 * An iOS notification: `_cat` "VOICE_SMS" opens the voice screen with `_voice` and `_text`,
 * ringing only when the app was in the foreground; any other notice is an alert titled by the
 * school's name, or "Notification" before a sign-in. A notice without a text shows nothing.
 */
export function readIosPush(push: Pick<ReceivedPush, 'fields' | 'text'>, context: PushContext): PushAction {
  const { fields } = push;
  if (fields._cat === IOS_VOICE_CATEGORY) {
    return { kind: 'voice', route: voiceRoute(text(fields._voice), text(fields._text), context.foreground) };
  }
  if (push.text === '') return { kind: 'ignore', reason: 'a notice without a text' };
  return { kind: 'notice', title: context.schoolname || 'Notification', message: push.text, button: DISMISS };
}

export function readPush(os: 'ios' | 'android', push: ReceivedPush, context: PushContext): PushAction {
  return os === 'ios' ? readIosPush(push, context) : readAndroidPush(push.fields);
}

/**
 * A local notification: on iOS an alert that tells of it; on Android it is the app's own notice
 * of a voice message not answered, and nothing more happens.
 */
export function readLocalNotification(os: 'ios' | 'android', body: string): PushAction {
  if (os === 'android') return { kind: 'ignore', reason: 'the app\'s own local notification' };
  return { kind: 'notice', title: 'Local Notification Received', message: `Alert message: ${body}`, button: DISMISS };
}
