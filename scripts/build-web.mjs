#!/usr/bin/env node
// Builds the web app into a folder: the Expo export, then the steps that work over its output.
// Every web build (npm start, the test run, the end-to-end setup, the fuzz run, the benchmark)
// goes through here so that they all ship the same files.
//
//   node scripts/build-web.mjs <output folder> [--clear]
//
// The build settings come from the environment (VELMORA_DOMAIN and the rest, see app.config.ts).
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeContentPolicy } from './web-build/contentPolicy.mjs';
import { writeServiceWorker } from './web-build/serviceWorker.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the whole web build into `outputDir`; rejects when a step fails. */
export async function buildWeb(outputDir, { clear = false, env = process.env, quiet = false } = {}) {
  // The icon font is cut to the app's glyphs first: the export bundles it.
  const iconFont = spawnSync(process.execPath, [join(root, 'scripts', 'web-build', 'iconFont.mjs')], {
    cwd: root,
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (iconFont.status !== 0) throw new Error('The icon font of the web build could not be made');
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  // Metro's cache would keep the build settings of an earlier export: a clear build drops it.
  if (clear) args.push('--clear');
  // Expo's tree shaking leaves out the exports that nothing imports; either setting may be
  // turned off from the environment ("0").
  const exportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env };
  const exported = spawnSync(npx, args, { cwd: root, env: exportEnv, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] });
  if (exported.status !== 0) throw new Error(`The web export into ${outputDir} failed`);
  await writeContentPolicy(outputDir, env);
  // The service worker comes last: it precaches the export's files as they finally are.
  const { count } = await writeServiceWorker(outputDir);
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
