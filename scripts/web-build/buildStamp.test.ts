import { cpSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildStamp, holdsBuild, removeStamp, writeStamp } from './buildStamp.cjs';

// A project as small as the stamp needs: an app config that reads two settings, sources,
// a picture, the lock, and files that do not go into the web build.
const projectFiles: Record<string, string> = {
  'app.config.ts':
    'export default () => ({ extra: { domain: process.env.VELMORA_DOMAIN ?? "localhost:8080", code: process.env.VELMORA_ACCESS_CODE } });\n',
  'index.ts': 'import "./src/app";\n',
  'src/app.ts': 'export const title = "Velmora";\n',
  'src/menu/tiles.ts': 'export const tiles = [];\n',
  'assets/icon.png': 'PNG',
  'package-lock.json': '{"lockfileVersion":3}\n',
  'server/main.ts': 'listen();\n',
  'README.md': '# Velmora\n',
};

function write(root: string, file: string, contents: string) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), contents);
}

describe('the stamp of a web build', () => {
  let base: string;
  let root: string;
  let stampBefore: string;
  const env = { VELMORA_DOMAIN: 'localhost:8180', EXPO_UNSTABLE_TREE_SHAKING: '1', PATH: '/usr/bin' };

  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'velmora-stamp-'));
    root = join(base, 'project');
    for (const [file, contents] of Object.entries(projectFiles)) write(root, file, contents);
    stampBefore = buildStamp(root, env);
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  it('is the same for the same tree and settings, wherever the tree lies', () => {
    expect(buildStamp(root, { ...env })).toBe(stampBefore);
    cpSync(root, join(base, 'copy'), { recursive: true });
    expect(buildStamp(join(base, 'copy'), env)).toBe(stampBefore);
  });

  it.each<[string, (root: string) => void, Record<string, string | undefined>]>([
    ['a changed source file', (dir) => write(dir, 'src/app.ts', 'export const title = "Velmora!";\n'), env],
    ['an added source file', (dir) => write(dir, 'src/menu/icons.ts', 'export {};\n'), env],
    ['a renamed source file', (dir) => renameSync(join(dir, 'src/menu/tiles.ts'), join(dir, 'src/menu/tile.ts')), env],
    ['a changed picture', (dir) => write(dir, 'assets/icon.png', 'PNG2'), env],
    ['a changed lock', (dir) => write(dir, 'package-lock.json', '{"lockfileVersion":3,"packages":{}}\n'), env],
    ['a public/ folder where there was none', (dir) => write(dir, 'public/robots.txt', ''), env],
    ['a .env file, which the export loads', (dir) => write(dir, '.env.local', 'VELMORA_DOMAIN=school.test\n'), env],
    ['another value of a setting', () => undefined, { ...env, VELMORA_DOMAIN: 'school.test' }],
    ['a setting set where it was unset', () => undefined, { ...env, VELMORA_ACCESS_CODE: 'x' }],
    ['an empty setting where it was unset (the config tells them apart)', () => undefined, { ...env, VELMORA_ACCESS_CODE: '' }],
    ['tree shaking turned off', () => undefined, { ...env, EXPO_UNSTABLE_TREE_SHAKING: '0' }],
  ])('changes with %s', (_change, change, changedEnv) => {
    change(root);
    expect(buildStamp(root, changedEnv)).not.toBe(stampBefore);
  });

  it.each<[string, (root: string) => void, Record<string, string | undefined>]>([
    ['a changed file outside the web build', (dir) => write(dir, 'server/main.ts', 'listen(8180);\n'), env],
    ['a variable the app config does not read', () => undefined, { ...env, VELMORA_WEB_PORT: '8181', PATH: '/bin' }],
  ])('stays with %s', (_change, change, changedEnv) => {
    change(root);
    expect(buildStamp(root, changedEnv)).toBe(stampBefore);
  });
});

describe('a build folder', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-stamp-dist-'));
    writeFileSync(join(dist, 'index.html'), '<html></html>');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('holds no build without a stamp, so that the start builds', () => {
    expect(holdsBuild(dist, 'a'.repeat(64))).toBe(false);
  });

  it('holds the build of the stamp written into it, and of no other', () => {
    writeStamp(dist, 'a'.repeat(64));
    expect(holdsBuild(dist, 'a'.repeat(64))).toBe(true);
    expect(holdsBuild(dist, 'b'.repeat(64))).toBe(false);
  });

  it('holds none once its stamp is removed, as a build does before it starts', () => {
    writeStamp(dist, 'a'.repeat(64));
    removeStamp(dist);
    expect(holdsBuild(dist, 'a'.repeat(64))).toBe(false);
  });
});
