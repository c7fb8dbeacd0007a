/* global jest */
// The web project runs in jsdom with react-native-web: the browser facilities that jsdom lacks
// are given here, and the build settings as a development build has them.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}

// The animation library reads the reduced-motion setting when it loads, so it comes after.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});
