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
