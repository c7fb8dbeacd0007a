/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Tests see the build settings that app.config.ts gives a development build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

// The Android date dialogs are native modules; tests open them through the package's own
// jest helpers (mockAndroidDialogDateChange, mockAndroidDialogDismissal).
for (const name of ['NativeModuleDatePicker', 'NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}

// expo-notifications: jest-expo's preset looks like Expo Go, where the import throws on Android;
// the push token manager's listeners and the Android-only native modules are not in the preset.
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
jest.mock('expo-notifications/build/PushTokenManager', () => {
  const listeners = new Set();
  return {
    __esModule: true,
    default: {
      getDevicePushTokenAsync: jest.fn(async () => 'jest-device-token'),
      unregisterForNotificationsAsync: jest.fn(async () => undefined),
      addListener: jest.fn((eventName, listener) => {
        const entry = { eventName, listener };
        listeners.add(entry);
        return { remove: () => listeners.delete(entry) };
      }),
      removeListeners: jest.fn(),
      // For tests: what the native side would send, e.g. emit('onDevicePushToken', { devicePushToken }).
      emit: (eventName, payload) => {
        for (const entry of [...listeners]) if (entry.eventName === eventName) entry.listener(payload);
      },
      listenerCount: () => listeners.size,
    },
  };
});
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({
  __esModule: true,
  default: { subscribeToTopicAsync: jest.fn(async () => null), unsubscribeFromTopicAsync: jest.fn(async () => null) },
}));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
  },
}));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async (id, group) => ({ id, ...group })),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
  },
}));

// react-native-webview looks its native module up as it is imported; screens that draw a web
// view use the web view facility's fake, but any import of the package must not throw.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
