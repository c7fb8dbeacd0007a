#!/usr/bin/env node
// Builds the web app into a folder: the Expo export, then the steps that work over its output.
// Every web build (npm start, the test run, the end-to-end setup, the fuzz run, the benchmark)
// goes through here so that they all ship the same files.
//
//   node scripts/build-web.mjs <output folder> [--clear]
//
// The build settings come from the environment (VELMORA_DOMAIN and the rest, see app.config.ts).
// Metro's cache is keyed on them (metro.config.js), so a build without --clear carries the
// settings it was given; --clear only throws the cache away.
//
// The last file a build writes is its stamp (web-build/buildStamp.cjs): a hash of its sources
// and settings. webBuildIsCurrent tells from it whether a folder already holds this build.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import buildStamps from './web-build/buildStamp.cjs';
import pdfFiles from './web-build/pdfFiles.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The environment of the export: `env` with Expo's tree shaking on unless `env` turns it off
 * ("0"). It leaves out of the bundles the exports that nothing imports.
 *
 * Kept for what it saves the first visit from a phone. Measured on the app: the first load's
 * code (scripts and fonts, gzipped, until the sign-in screen is drawn; scripts/firstLoad.ts) is
 * 186,363 B with it and 208,769 B without (22.4 KB or 12% more, past the first-load budget of
 * e2e/firstLoad.test.ts); all chunks 513.5 KB against 548.6 KB gzip. 22 KB is about 0.45 s of a
 * slow 3G connection (0.1 s of a fast one), besides the parsing of 97 KB more script. Its price is
 * paid by builds alone (on a 15-core machine shared with other work): a clear export takes
 * 41-46 s with it and 13-16 s without, and one over a warm cache 35 s against 6-8 s (its
 * optimizing pass runs uncached); and `npm start` builds only when the stamp has changed.
 */
export function exportEnvironment(env = process.env) {
  return { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env };
}

/** Whether `outputDir` holds the build that the sources and `env` would make now. */
export function webBuildIsCurrent(outputDir, env = process.env) {
  return buildStamps.holdsBuild(outputDir, buildStamps.buildStamp(root, exportEnvironment(env)));
}

/** Runs the whole web build into `outputDir`; rejects when a step fails. */
export async function buildWeb(outputDir, { clear = false, env = process.env, quiet = false } = {}) {
  const exportEnv = exportEnvironment(env);
  // Taken before the build reads anything: a file changed while it runs makes the next start
  // build again rather than take this build for the changed one.
  const stamp = buildStamps.buildStamp(root, exportEnv);
  buildStamps.removeStamp(outputDir);
  // The icon font is cut to the app's glyphs first: the export bundles it.
  const iconFont = spawnSync(process.execPath, [join(root, 'scripts', 'web-build', 'iconFont.mjs')], {
    cwd: root,
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (iconFont.status !== 0) throw new Error('The icon font of the web build could not be made');
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  const exported = spawnSync(npx, args, { cwd: root, env: exportEnv, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] });
  if (exported.status !== 0) throw new Error(`The web export into ${outputDir} failed`);
  // Loaded here rather than above, as they take most of a second to load: a start that finds
  // its build current imports this file only to ask.
  const { writeContentPolicy } = await import('./web-build/contentPolicy.mjs');
  const { writeServiceWorker } = await import('./web-build/serviceWorker.mjs');
  await writeContentPolicy(outputDir, env);
  // PDF.js's worker and decoders, which the document view loads from the app's own origin.
  pdfFiles.writePdfFiles(root, outputDir);
  // The service worker comes after the files it precaches; the stamp after the worker, so that
  // it is not one of them (the app never loads it).
  const { count } = await writeServiceWorker(outputDir);
  buildStamps.writeStamp(outputDir, stamp);
  if (!quiet) console.log(`Service worker written: ${count} files precached`);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [outputDir, ...flags] = process.argv.slice(2);
  if (outputDir === undefined) {
    console.error('usage: node scripts/build-web.mjs <output folder> [--clear]');
    process.exit(2);
  }
  buildWeb(resolve(root, outputDir), { clear: flags.includes('--clear') }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
