import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: { originModulePath: string; resolveRequest: Resolve }, moduleName: string, platform: string) => Resolution;

const root = join(__dirname, '..', '..', '..');
const stackFile = join(root, 'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };

describe("the web build's stand-in for the stack's namespace import", () => {
  const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });
  const resolve = (origin: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: upstream }, moduleName, platform);

  it('answers the stack\'s one import on the web with a module that exists', () => {
    const answer = resolve(stackFile, 'react-native-web/dist/index', 'web');
    expect(answer.type).toBe('sourceFile');
    expect(existsSync(answer.filePath ?? '')).toBe(true);
  });

  it.each([
    ['the same import on a phone', stackFile, 'react-native-web/dist/index', 'ios'],
    ['another import of that file', stackFile, 'react', 'web'],
    ['the same import from another file', join(root, 'src/app/AppRoot.tsx'), 'react-native-web/dist/index', 'web'],
  ])('leaves %s to the usual resolution', (_case, origin, moduleName, platform) => {
    expect(resolve(origin, moduleName, platform)).toEqual({ type: 'upstream', filePath: moduleName });
  });

  it('stands in for all that the installed stack takes from the namespace', () => {
    const source = readFileSync(stackFile, 'utf8');
    const used = [...source.matchAll(/ReactNative\.(\w+)/g)].map((match) => match[1]);
    expect(new Set(used)).toEqual(new Set(['InteractionManager']));
    const shim = readFileSync(join(__dirname, 'stackInteractionManager.js'), 'utf8');
    expect(shim).toMatch(/export \{ default as InteractionManager \}/);
  });
});
