import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: { originModulePath: string; resolveRequest: Resolve }, moduleName: string, platform: string) => Resolution;

const root = join(__dirname, '..', '..', '..');
const fitImageFile = join(root, 'node_modules/react-native-fit-image/dist/FitImage.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };

describe("the web build's stand-ins for whole-package imports", () => {
  const upstream: Resolve = (_context, moduleName) => ({ type: 'upstream', filePath: moduleName });
  const resolve = (origin: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: upstream }, moduleName, platform);

  it("answers the picture view's import of React Native for Web's index on the web with a stand-in that exists", () => {
    const answer = resolve(fitImageFile, 'react-native-web/dist/index', 'web');
    expect(answer).toEqual({ type: 'sourceFile', filePath: join(__dirname, 'fitImageReactNative.js') });
    expect(existsSync(answer.filePath ?? '')).toBe(true);
  });

  it.each([
    ['the same import on a phone', fitImageFile, 'react-native-web/dist/index', 'ios'],
    ['another import of that file', fitImageFile, 'react', 'web'],
    ['the same import from another file', join(root, 'src/app/AppRoot.tsx'), 'react-native-web/dist/index', 'web'],
  ])('leaves %s to the usual resolution', (_case, origin, moduleName, platform) => {
    expect(resolve(origin, moduleName, platform)).toEqual({ type: 'upstream', filePath: moduleName });
  });

  it('stands in for all that the installed picture view takes from the package', () => {
    const source = readFileSync(fitImageFile, 'utf8');
    const used = new Set([...source.matchAll(/react_native_1\.(\w+)/g)].map((match) => match[1]));
    const shim = readFileSync(join(__dirname, 'fitImageReactNative.js'), 'utf8');
    const given = new Set([...shim.matchAll(/export \{ default as (\w+) \}/g)].map((match) => match[1]));
    expect(given).toEqual(used);
  });
});
