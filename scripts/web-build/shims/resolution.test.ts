import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: { originModulePath: string; resolveRequest: Resolve }, moduleName: string, platform: string) => Resolution;

const root = join(__dirname, '..', '..', '..');
const stackFile = join(root, 'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };

describe("the web build's stand-ins for imports of the navigation packages", () => {
  const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });
  const resolve = (origin: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: upstream }, moduleName, platform);

  const headerFile = join(root, 'node_modules/@react-navigation/elements/lib/module/Header/Header.js');
  const screensFile = join(root, 'node_modules/@react-navigation/stack/lib/module/views/Screens.js');

  it.each([
    ['the stack\'s namespace import', stackFile, 'react-native-web/dist/index', 'stackInteractionManager.js'],
    ['`color` for the navigation packages', headerFile, 'color', 'color.js'],
    ['react-native-screens for the stack', screensFile, 'react-native-screens', 'stackScreens.js'],
  ])('answers %s on the web with a stand-in that exists', (_case, origin, moduleName, file) => {
    const answer = resolve(origin, moduleName, 'web');
    expect(answer).toEqual({ type: 'sourceFile', filePath: join(__dirname, file) });
    expect(existsSync(answer.filePath ?? '')).toBe(true);
  });

  it.each([
    ['the same import on a phone', stackFile, 'react-native-web/dist/index', 'ios'],
    ['another import of that file', stackFile, 'react', 'web'],
    ['the same import from another file', join(root, 'src/app/AppRoot.tsx'), 'react-native-web/dist/index', 'web'],
    ['`color` on a phone', headerFile, 'color', 'android'],
    ['react-native-screens on a phone', screensFile, 'react-native-screens', 'ios'],
    ['`color` for another package', join(root, 'node_modules/some-package/index.js'), 'color', 'web'],
  ])('leaves %s to the usual resolution', (_case, origin, moduleName, platform) => {
    expect(resolve(origin, moduleName, platform)).toEqual({ type: 'upstream', filePath: moduleName });
  });

  it('stands in for all that the installed stack takes from react-native-screens', () => {
    const source = readFileSync(join(root, 'node_modules/@react-navigation/stack/lib/module/views/Screens.js'), 'utf8');
    const used = [...source.matchAll(/\bScreens\.([A-Z]\w*)/g)].map((match) => match[1]);
    expect(new Set(used)).toEqual(new Set(['ScreenContainer', 'Screen']));
  });

  it('stands in for all that the installed stack takes from the namespace', () => {
    const source = readFileSync(stackFile, 'utf8');
    const used = [...source.matchAll(/ReactNative\.(\w+)/g)].map((match) => match[1]);
    expect(new Set(used)).toEqual(new Set(['InteractionManager']));
    const shim = readFileSync(join(__dirname, 'stackInteractionManager.js'), 'utf8');
    expect(shim).toMatch(/export \{ default as InteractionManager \}/);
  });
});
