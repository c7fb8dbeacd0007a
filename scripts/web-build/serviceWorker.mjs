// The service worker of the web build, generated over the export by workbox-build: it precaches
// the app's own files (index.html, favicon, scripts, fonts, pictures, sounds) so that after one
// visit the app starts and loads every screen's code with no network. It caches nothing else:
// the school's answers and pictures live in the app's own stores (key-value storage, the picture
// cache), and requests to other origins go to the network untouched.
//
// A new build waits until the next start: the worker does not skip waiting, because activating
// it under a running page would drop the old build's chunks from the precache while that page
// may still load them. The page hands over to a waiting worker when it starts (see
// src/platform/offlineStart).
import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { generateSW } from 'workbox-build';

import buildStamps from './buildStamp.cjs';

/** The worker's file name at the root of the export; the page registers it from there. */
export const serviceWorkerFile = 'service-worker.js';

/** Prefix of the worker's cache names, apart from the app's own "velmora-files:" caches. */
export const precacheId = 'velmora-app';

/** Files larger than this are refused by the precache; the build fails rather than leave one out. */
export const defaultMaxFileBytes = 8 * 1024 * 1024;

// Export files that the app never loads: the export's own record, the headers its server sends,
// the worker itself, the build's stamp (there already when the worker is written again over a
// finished build), and source maps.
const recordFiles = ['metadata.json', 'headers.json', serviceWorkerFile, buildStamps.stampFile];
const notTheAppsOwn = [...recordFiles, '**/*.map'];

// Content-hashed names ("index-<hash>.js", "logo.<hash>.png") change with their content, so the
// precache keys them by name alone; the rest (index.html, favicon.ico) carry a revision.
const hashedName = /[.-][0-9a-f]{32}(?:@\d+x)?\.\w+$/;

// The app's own navigations: paths whose last segment has no extension, as the static server
// answers them with index.html.
const appPath = /^\/(?:[^?]*\/)?[^/.?]*(?:\?.*)?$/;

async function filesUnder(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath ?? entry.path, entry.name)).split(sep).join('/'));
}

const excluded = (file) => recordFiles.includes(file) || file.endsWith('.map');

/**
 * Writes the service worker into `exportDir`. Throws when any of the export's own files would be
 * left out of the precache (larger than `maxFileBytes`, or missed by the patterns).
 */
export async function writeServiceWorker(exportDir, { maxFileBytes = defaultMaxFileBytes } = {}) {
  const expected = (await filesUnder(exportDir)).filter((file) => !excluded(file));
  const { count, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: notTheAppsOwn,
    maximumFileSizeToCacheInBytes: maxFileBytes,
    dontCacheBustURLsMatching: hashedName,
    swDest: join(exportDir, serviceWorkerFile),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: precacheId,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    // The first worker takes the page that installed it, so a reload of that visit is served by it.
    clientsClaim: true,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [appPath],
  });
  if (warnings.length > 0 || count !== expected.length) {
    const reasons = warnings.length > 0 ? warnings.join('\n') : `${expected.length} files, ${count} precached`;
    throw new Error(`The service worker would leave files of ${exportDir} out of its precache:\n${reasons}`);
  }
  return { count };
}
