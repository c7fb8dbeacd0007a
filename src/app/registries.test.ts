/*
 * Holds the screen registries to the id lists they serve, in the compiler and at run time.
 * Type-level constants reject a missing or extra key, and the tests then compare the actual keys
 * with the lists. The final table runs `chooseScene` against the app's own `builtScreens` instead
 * of a stub.
 */
import { moduleTypes, type ModuleType } from '../screens/moduleTypes';
import { moduleScreens } from '../screens/screenRegistry';
import { fixedSceneIds, routeIds, type FixedSceneId, type Route } from '../shell/routes';
import { fixedScreens } from './fixedScreens';
import { builtScreens } from './Scene';
import { chooseScene, type SceneChoice } from './sceneChoice';

// A key that a registry lacks, or one it has beyond its list, fails to compile: each registry
// `satisfies` a complete record of its ids. These lines keep that true.
type MissingFrom<Table, Key extends PropertyKey> = Exclude<Key, keyof Table>;
type ExtraIn<Table, Key extends PropertyKey> = Exclude<keyof Table, Key>;
/**
 * The annotation becomes `false` as soon as one key is left over, and then assigning `true` does
 * not compile.
 */
const noMissingModule: [MissingFrom<typeof moduleScreens, ModuleType>] extends [never] ? true : false = true;
const noExtraModule: [ExtraIn<typeof moduleScreens, ModuleType>] extends [never] ? true : false = true;
const noMissingFixed: [MissingFrom<typeof fixedScreens, FixedSceneId>] extends [never] ? true : false = true;
const noExtraFixed: [ExtraIn<typeof fixedScreens, FixedSceneId>] extends [never] ? true : false = true;

/**
 * Copied first because `sort` works in place and the lists are shared; sorting makes the order of
 * keys irrelevant.
 */
const sorted = (keys: readonly string[]) => [...keys].sort();

it('registers a screen for every module type and for nothing else', () => {
  expect([noMissingModule, noExtraModule, noMissingFixed, noExtraFixed]).toEqual([true, true, true, true]);
  expect(sorted(Object.keys(moduleScreens))).toEqual(sorted(moduleTypes));
  expect(sorted(Object.keys(fixedScreens))).toEqual(sorted(fixedSceneIds));
});

it.each(moduleTypes.map((type) => [type]))('builds the screen of module type %s', (type) => {
  expect(builtScreens.hasModule(type)).toBe(true);
  expect(moduleScreens[type]).toBeDefined();
});

// 'toString', 'constructor' and '__proto__' are reachable on a plain object through its prototype,
// so a bare `in` lookup would accept them. 'Info' pins the match to exact case.
it.each([['hw'], ['news'], [''], ['toString'], ['constructor'], ['__proto__'], ['Info'], ['home']])(
  'builds no screen for the unknown module type %j',
  (type) => {
    expect(builtScreens.hasModule(type)).toBe(false);
  },
);

it.each(fixedSceneIds.map((id) => [id]))('builds the screen of fixed route %s', (id) => {
  expect(builtScreens.hasFixed(id)).toBe(true);
  expect(fixedScreens[id]).toBeDefined();
});

/**
 * 'Home' is mapped to the `about` id before the type is looked at, while 'tt' falls through both
 * lookups to the empty scene.
 */
const cases: [Route, SceneChoice][] = [
  [{ id: routeIds.about, title: 'About Velmora' }, { kind: 'fixed', id: 'About Velmora' }],
  [{ id: routeIds.home, title: 'Home', type: 'home' }, { kind: 'fixed', id: 'About Velmora' }],
  [{ id: routeIds.programs, title: 'Programs', type: 'home' }, { kind: 'fixed', id: 'Programs' }],
  [{ id: routeIds.voiceCall, title: 'VoiceCall', url: 'http://x/a.mp3', msg: 'Hello' }, { kind: 'fixed', id: 'VoiceCall' }],
  [{ id: routeIds.menu, title: 'Menu' }, { kind: 'menu' }],
  [{ id: 'news', title: 'News', type: 'info' }, { kind: 'module', type: 'info' }],
  [{ id: 'tt', title: 'Timetable', type: 'tt' }, { kind: 'empty' }],
  [{ id: 'tt', title: 'Timetable' }, { kind: 'empty' }],
];

it.each(cases)('shows route %j with the built screens as %j', (route, choice) => {
  expect(chooseScene(route, builtScreens)).toEqual(choice);
});
