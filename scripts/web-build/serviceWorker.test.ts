import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The build step is an ES module run by Node itself, as the web build runs it.
const step = pathToFileURL(join(__dirname, 'serviceWorker.mjs')).href;

function writeWorker(dir: string, options: { maxFileBytes?: number } = {}) {
  const script = `import { writeServiceWorker } from ${JSON.stringify(step)};
await writeServiceWorker(process.env.EXPORT_DIR, JSON.parse(process.env.STEP_OPTIONS));`;
  return spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    env: { ...process.env, EXPORT_DIR: dir, STEP_OPTIONS: JSON.stringify(options) },
  });
}

/** The precache list written into the worker: url and revision of each entry. */
function manifestOf(worker: string): Map<string, string | null> {
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]*)"|null)\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, revision ?? null]));
}

const hash = '0123456789abcdef0123456789abcdef';
// A small export as Expo writes it, with files the app never loads beside its own.
const appFiles = [
  'index.html',
  'favicon.ico',
  `_expo/static/js/web/index-${hash}.js`,
  `_expo/static/js/web/CalendarScreen-${hash}.js`,
  `_expo/static/js/web/__common-${hash}.js`,
  `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.${hash}.ttf`,
  `assets/src/brand/logo.${hash}.png`,
  `assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${hash}@2x.png`,
  `assets/assets/ringtone.${hash}.mp3`,
];
// The build's stamp is there when the worker is written again over a finished build.
const notTheApps = ['metadata.json', `_expo/static/js/web/index-${hash}.js.map`, '.build-stamp'];

function makeExport(bigFile?: { path: string; bytes: number }): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-sw-'));
  for (const file of [...appFiles, ...notTheApps]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `contents of ${file}`);
  }
  if (bigFile) {
    mkdirSync(dirname(join(dir, bigFile.path)), { recursive: true });
    writeFileSync(join(dir, bigFile.path), Buffer.alloc(bigFile.bytes, 1));
  }
  return dir;
}

describe('the service worker of the web build', () => {
  let dir: string;
  let worker: string;
  beforeAll(() => {
    dir = makeExport();
    const run = writeWorker(dir);
    if (run.status !== 0) throw new Error(run.stderr);
    worker = readFileSync(join(dir, 'service-worker.js'), 'utf8');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches every file of the app and nothing else', () => {
    expect([...manifestOf(worker).keys()].sort()).toEqual([...appFiles].sort());
  });

  it('keys hashed files by name, and gives the page and the favicon a revision', () => {
    const manifest = manifestOf(worker);
    expect(manifest.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(manifest.get('favicon.ico')).toMatch(/^[0-9a-f]{32}$/);
    for (const file of appFiles.filter((name) => name.includes(hash))) expect(manifest.get(file)).toBeNull();
  });

  it('names its caches apart from the app\'s picture caches, and waits for the next start', () => {
    expect(worker).toContain('prefix:"velmora-app"');
    // A new build activates only when a starting page tells it to (or when no old page is left).
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  it.each([
    ['a chunk', `_expo/static/js/web/FullScreenViewer-${hash}.js`],
    ['a font', `assets/fonts/Big.${hash}.ttf`],
  ])('fails the build rather than leave out %s over the size limit', (_kind, path) => {
    const big = makeExport({ path, bytes: 4096 });
    try {
      const run = writeWorker(big, { maxFileBytes: 2048 });
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain(path);
    } finally {
      rmSync(big, { recursive: true, force: true });
    }
  });
});
