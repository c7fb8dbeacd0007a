/** A subscription of the push kit; `remove` ends it. */
export interface KitSubscription {
  remove(): void;
}

/** A notification as the push kit delivers it: the fields the app reads. */
export interface KitNotification {
  request: {
    identifier: string;
    content: { body?: string | null; data?: Record<string, unknown> | null };
    // A remote message has `{ type: 'push' }` with the FCM message as `remoteMessage` on
    // Android and the APNs payload as `payload` on iOS; a local notification has another trigger
    // or none. Read defensively.
    trigger?: unknown;
  };
}

export interface KitResponse {
  notification: KitNotification;
}

export interface KitBehavior {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface KitLocalRequest {
  content: {
    body: string;
    sound: 'default';
    priority: 'high';
    autoDismiss: boolean;
  };
  trigger: { channelId: string } | null;
}

/**
 * The operations of the push kit (expo-notifications) that the app uses, so that tests can put
 * an in-memory kit in its place and drive it through the same entry points.
 */
export interface PushKit {
  getDevicePushTokenAsync(): Promise<{ data: unknown }>;
  addPushTokenListener(listener: (token: { data: unknown }) => void): KitSubscription;
  addNotificationReceivedListener(listener: (notification: KitNotification) => void): KitSubscription;
  addNotificationResponseReceivedListener(listener: (response: KitResponse) => void): KitSubscription;
  getLastNotificationResponse(): KitResponse | null;
  requestPermissionsAsync(): Promise<unknown>;
  setNotificationHandler(handler: { handleNotification(notification: KitNotification): Promise<KitBehavior> } | null): void;
  setNotificationChannelAsync(id: string, channel: { name: string; importance: number; sound?: string | null }): Promise<unknown>;
  scheduleNotificationAsync(request: KitLocalRequest): Promise<string>;
}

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
