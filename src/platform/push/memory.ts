import type { KitBehavior, KitLocalRequest, KitNotification, KitResponse, KitSubscription, PushKit } from './types';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();

  add(listener: Listener<T>): KitSubscription {
    this.set.add(listener);
    return { remove: () => void this.set.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}

let nextId = 1;
const identifier = () => `notice-${nextId++}`;

/** An FCM message as expo-notifications delivers it on Android: the data under the trigger's remote message. */
export function androidMessage(data: Record<string, unknown>, id = identifier()): KitNotification {
  return { request: { identifier: id, content: { body: null, data: {} }, trigger: { type: 'push', remoteMessage: { data } } } };
}

/** An APNs notification as expo-notifications delivers it on iOS: the payload's keys under the trigger, the alert text as the body. */
export function iosNotification(payload: Record<string, unknown>, body: string | null, id = identifier()): KitNotification {
  return { request: { identifier: id, content: { body, data: {} }, trigger: { type: 'push', payload } } };
}

/** A local notification that the app presented. */
export function localNotification(body: string, id = identifier()): KitNotification {
  return { request: { identifier: id, content: { body, data: {} }, trigger: null } };
}

/**
 * An in-memory push kit. Tests drive it through the entry points the real kit calls: the token
 * answered to the first request, a refreshed token, a notification received in the foreground,
 * a notice tapped; and read what the app asked of it.
 */
export class MemoryPushKit implements PushKit {
  private readonly tokens = new Listeners<{ data: unknown }>();
  private readonly received = new Listeners<KitNotification>();
  private readonly responses = new Listeners<KitResponse>();
  private pendingToken: { resolve: Listener<{ data: unknown }>; reject: Listener<Error> } | undefined;
  private handler: { handleNotification(notification: KitNotification): Promise<KitBehavior> } | null = null;
  /** The response of a tap that launched the app, if any. */
  lastResponse: KitResponse | null = null;
  /** The local notifications asked for, in order. */
  readonly presented: KitLocalRequest[] = [];
  /** The Android channels made, by id. */
  readonly channels: string[] = [];
  permissionRequests = 0;
  tokenRequests = 0;

  getDevicePushTokenAsync(): Promise<{ data: unknown }> {
    this.tokenRequests += 1;
    return new Promise((resolve, reject) => {
      this.pendingToken = { resolve, reject };
    });
  }

  addPushTokenListener(listener: Listener<{ data: unknown }>): KitSubscription {
    return this.tokens.add(listener);
  }

  addNotificationReceivedListener(listener: Listener<KitNotification>): KitSubscription {
    return this.received.add(listener);
  }

  addNotificationResponseReceivedListener(listener: Listener<KitResponse>): KitSubscription {
    return this.responses.add(listener);
  }

  getLastNotificationResponse(): KitResponse | null {
    return this.lastResponse;
  }

  async requestPermissionsAsync(): Promise<unknown> {
    this.permissionRequests += 1;
    return { granted: true };
  }

  setNotificationHandler(handler: { handleNotification(notification: KitNotification): Promise<KitBehavior> } | null): void {
    this.handler = handler;
  }

  async setNotificationChannelAsync(id: string): Promise<unknown> {
    this.channels.push(id);
    return null;
  }

  async scheduleNotificationAsync(request: KitLocalRequest): Promise<string> {
    this.presented.push(request);
    return identifier();
  }

  /** The platform answers the token request. */
  answerToken(token: string): void {
    this.pendingToken?.resolve({ data: token });
    this.pendingToken = undefined;
  }

  /** The platform fails the token request (no Google services, no permission). */
  failToken(): void {
    this.pendingToken?.reject(new Error('No token here'));
    this.pendingToken = undefined;
  }

  /** The push service rolls the token. */
  refreshToken(token: string): void {
    this.tokens.emit({ data: token });
  }

  /** A notification reaches the app in the foreground. */
  receive(notification: KitNotification): void {
    this.received.emit(notification);
  }

  /** The user taps a notice that the system showed. */
  tap(notification: KitNotification): void {
    this.responses.emit({ notification });
  }

  /** Whether the system would show this notification while the app is in the foreground. */
  async wouldShow(notification: KitNotification): Promise<boolean> {
    return (await this.handler?.handleNotification(notification))?.shouldShowBanner ?? false;
  }

  /** The listeners still subscribed, and whether a foreground handler is set. */
  listening(): { tokens: number; received: number; responses: number; handler: boolean } {
    return { tokens: this.tokens.size, received: this.received.size, responses: this.responses.size, handler: this.handler !== null };
  }
}
