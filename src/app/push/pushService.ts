import type { DebugLog } from '../../platform/debugLog';
import type { KitBehavior, KitNotification, PushKit } from '../../platform/push/types';

// The app's push messages over the platform's push kit (expo-notifications on phones): which
// notices the system shows, the fields of a remote message by platform, and taps acted on once.


/** A remote message that reached the running app. */
export interface ReceivedPush {
  /** Android: the data of the FCM message; iOS: the keys of the APNs payload. */
  fields: Record<string, unknown>;
  /** The notice's shown text (the alert text on iOS); empty when it has none. */
  text: string;
  /** Whether it came from a tap on a notice that the system showed while the app was not in the foreground. */
  tapped: boolean;
}

/** What the app hears from the push service. */
export interface PushListeners {
  /** The device's token, when it first arrives and again at each refresh. */
  token(token: string): void;
  /** A remote message, received in the foreground or tapped. */
  message(message: ReceivedPush): void;
  /** A local notification that the app presented, received in the foreground or tapped; its text. */
  local(text: string): void;
}

/** The local notification left for a voice message that was not answered. */
export interface LocalNotice {
  body: string;
  sound: 'default';
  priority: 'high';
  auto_cancel: boolean;
  /** The large picture; the push kit takes the app's icon and cannot name another. */
  large_icon: string;
  /** The small icon; the push kit takes the notification icon of the build's configuration. */
  icon: string;
}

export interface PushService {
  /**
   * Registers with the platform's push service and starts listening, without waiting for the
   * token; answers the removal of every listener.
   */
  start(listeners: PushListeners): () => void;
  /** Shows a local notification now; failures go to the debug log. */
  presentLocal(notice: LocalNotice): void;
}

/** The Android channel of the app's notices, of high importance. */
export const NOTICE_CHANNEL = 'notices';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

// Android's importance "high" (expo-notifications' AndroidImportance.HIGH).
const HIGH_IMPORTANCE = 6;

// Remote messages are acted on by the app itself (an alert, the voice screen), so the system
// does not show them while the app is in the foreground; the app's own local notification is shown.
const hidden: KitBehavior = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };
const shown: KitBehavior = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };

// Taps already acted on as received messages are remembered, so that one message is acted on once.
const REMEMBERED = 50;

/** The trigger of a remote message, or undefined for a local notification. */
function remoteTrigger(notification: KitNotification): Fields | undefined {
  const trigger = notification.request.trigger;
  return isFields(trigger) && trigger.type === 'push' ? trigger : undefined;
}

/** The fields of a remote message: the FCM data on Android, the APNs payload on iOS, else the content's data. */
function remoteFields(trigger: Fields, notification: KitNotification, os: 'ios' | 'android'): Fields {
  const remoteMessage = trigger.remoteMessage;
  const own = os === 'android' ? (isFields(remoteMessage) ? remoteMessage.data : undefined) : trigger.payload;
  if (isFields(own)) return own;
  const data = notification.request.content.data;
  return isFields(data) ? data : {};
}

const textOf = (notification: KitNotification): string => {
  const body = notification.request.content.body;
  return typeof body === 'string' ? body : '';
};

/** The push facility over a push kit: expo-notifications on phones, an in-memory kit in tests. */
export function createPushService(kit: PushKit, os: 'ios' | 'android', log: DebugLog): PushService {
  return {
    start(listeners: PushListeners) {
      let alive = true;
      const handled: string[] = [];
      const remember = (id: string) => {
        handled.push(id);
        if (handled.length > REMEMBERED) handled.shift();
      };
      const deliver = (notification: KitNotification, tapped: boolean) => {
        const trigger = remoteTrigger(notification);
        if (!trigger) {
          listeners.local(textOf(notification));
          return;
        }
        const message: ReceivedPush = { fields: remoteFields(trigger, notification, os), text: textOf(notification), tapped };
        listeners.message(message);
      };

      // A message whose tap launched the app is not acted on: that is the last response when
      // the listening starts.
      let launching: string | undefined;
      try {
        launching = kit.getLastNotificationResponse()?.notification.request.identifier;
      } catch (error) {
        log(`Push: no last response: ${String(error)}`);
      }

      kit.setNotificationHandler({
        handleNotification: async (notification) => (remoteTrigger(notification) ? hidden : shown),
      });
      if (os === 'android') {
        kit
          .setNotificationChannelAsync(NOTICE_CHANNEL, { name: 'Notices', importance: HIGH_IMPORTANCE, sound: 'default' })
          .catch((error: unknown) => log(`Push: channel not made: ${String(error)}`));
      }
      // iOS asks for the permission to notify; Android 13 and later need it for local notifications.
      kit.requestPermissionsAsync().catch((error: unknown) => log(`Push: permission request failed: ${String(error)}`));

      const onToken = (token: { data: unknown }) => {
        if (alive && typeof token.data === 'string' && token.data !== '') listeners.token(token.data);
      };
      kit.getDevicePushTokenAsync().then(onToken, (error: unknown) => log(`Push: no device token: ${String(error)}`));

      const subscriptions = [
        kit.addPushTokenListener(onToken),
        kit.addNotificationReceivedListener((notification) => {
          if (remoteTrigger(notification)) remember(notification.request.identifier);
          deliver(notification, false);
        }),
        kit.addNotificationResponseReceivedListener(({ notification }) => {
          const id = notification.request.identifier;
          if (id === launching || handled.includes(id)) return;
          remember(id);
          deliver(notification, true);
        }),
      ];
      return () => {
        alive = false;
        for (const subscription of subscriptions) subscription.remove();
        kit.setNotificationHandler(null);
      };
    },

    presentLocal(notice: LocalNotice) {
      kit
        .scheduleNotificationAsync({
          content: { body: notice.body, sound: notice.sound, priority: notice.priority, autoDismiss: notice.auto_cancel },
          trigger: os === 'android' ? { channelId: NOTICE_CHANNEL } : null,
        })
        .catch((error: unknown) => log(`Push: local notification not shown: ${String(error)}`));
    },
  };
}
