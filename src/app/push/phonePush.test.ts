/*
 * Drives the phone's push service through the mocked native side of expo-notifications: events are
 * emitted as the native modules would send them, and the listeners given to start collect what
 * reaches the app. The remote message and the expected results depend on Platform.OS, so the same
 * tests hold for Android and iOS.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { push } from './push';
import type { PushListeners, ReceivedPush } from './pushService';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));

// The native side of expo-notifications as jest.setup.js mocks it.
type TokenManagerMock = { getDevicePushTokenAsync: jest.Mock; emit(event: string, payload: object): void; listenerCount(): number };
const tokenManager = (): TokenManagerMock => jest.requireMock('expo-notifications/build/PushTokenManager').default;

/**
 * Lets pending promise callbacks run, since the device token arrives asynchronously after start.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// The remote message as each platform's native module sends it.
const remote =
  Platform.OS === 'android'
    ? { request: { identifier: 'n1', content: { title: null, body: null, data: {} }, trigger: { type: 'push', remoteMessage: { data: { message: 'Hello' } } } }, date: 0 }
    : { request: { identifier: 'n1', content: { title: null, body: 'Hello', data: {} }, trigger: { type: 'push', payload: { _cat: 'NEWS' } } }, date: 0 };

describe('push on phones, over expo-notifications', () => {
  it('the device token, a refresh and a received message reach the app; stopping removes the listeners', async () => {
    const heard: { tokens: string[]; messages: ReceivedPush[] } = { tokens: [], messages: [] };
    const listeners: PushListeners = {
      token: (token) => heard.tokens.push(token),
      message: (message) => heard.messages.push(message),
      local: () => undefined,
    };
    // Counted before start, so that the check after stopping compares with whatever listeners were
    // there already.
    const before = tokenManager().listenerCount();
    const stop = push.start(listeners);
    await flush();
    tokenManager().emit('onDevicePushToken', { devicePushToken: 'rolled-token' });
    DeviceEventEmitter.emit('onDidReceiveNotification', remote);
    // The first token comes from the request made at start, the second from the refresh event.
    expect(heard.tokens).toEqual(['jest-device-token', 'rolled-token']);
    // Android's fields come from the remote message's data and its null body becomes an empty
    // text; iOS takes the fields from the trigger's payload and the text from the body.
    expect(heard.messages).toEqual([
      Platform.OS === 'android'
        ? { fields: { message: 'Hello' }, text: '', tapped: false }
        : { fields: { _cat: 'NEWS' }, text: 'Hello', tapped: false },
    ]);

    stop();
    tokenManager().emit('onDevicePushToken', { devicePushToken: 'after' });
    DeviceEventEmitter.emit('onDidReceiveNotification', remote);
    // The lengths below show that the events emitted after stop were not heard.
    expect(tokenManager().listenerCount()).toBe(before);
    expect(heard.tokens).toHaveLength(2);
    expect(heard.messages).toHaveLength(1);
  });

  it('presents a local notification now, on the notices channel on Android', async () => {
    const scheduler = jest.requireActual('expo-notifications/build/NotificationScheduler').default;
    // The spy replaces the real scheduling, so only the request handed to it is checked.
    const schedule = jest.spyOn(scheduler, 'scheduleNotificationAsync').mockResolvedValue('id-1');
    push.presentLocal({ body: 'Unanswered', sound: 'default', priority: 'high', auto_cancel: true, large_icon: 'ic_launcher', icon: 'ic_notification' });
    await flush();
    // auto_cancel arrives as autoDismiss, and the two icon names are not passed on.
    expect(schedule).toHaveBeenCalledWith(
      expect.any(String),
      { body: 'Unanswered', sound: 'default', priority: 'high', autoDismiss: true },
      Platform.OS === 'android' ? { type: 'channel', channelId: 'notices' } : null,
    );
  });
});
