import { aboutRoute, homeRoute, isFullWindow, loginRoute, menuRoute, newAccountRoute, routeIds, type Route } from './routes';

// Only the voice call's route carries a message; these lines fail to compile if another may.
// @ts-expect-error a module route has no clip address
const moduleWithClip: Route = { id: 'news', title: 'News', url: 'http://x/a.mp3' };
// @ts-expect-error a fixed route has no message text
const loginWithText: Route = { id: routeIds.login, title: 'Login', msg: 'Hello' };
// @ts-expect-error a fixed route does not ring
const menuRinging: Route = { id: routeIds.menu, title: 'Menu', ring: true };
const voiceCall: Route = { id: routeIds.voiceCall, title: 'VoiceCall', url: 'http://x/a.mp3', msg: 'Hello', ring: true };

it.each<[Route, boolean]>([
  [loginRoute, true],
  [newAccountRoute, true],
  [voiceCall, true],
  [aboutRoute, false],
  [menuRoute, false],
  [homeRoute, false],
  [moduleWithClip, false],
  [loginWithText, true],
  [menuRinging, false],
  [{ id: 'news', title: 'News', type: 'info' }, false],
])('route %j covers the window: %s', (route, covers) => {
  expect(isFullWindow(route)).toBe(covers);
});
