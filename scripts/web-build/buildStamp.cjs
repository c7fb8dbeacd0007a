// The stamp of a web build: one hash over everything that goes into it (the sources, the
// pictures, the build's own configuration and scripts, the installed packages' lock, and the
// environment settings that the app config and the export read). A build writes it into its
// output folder last; a start that finds the same stamp there serves that build instead of
// exporting the same files again.
//
// CommonJS, because metro.config.js keys Metro's cache on the same settings.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The stamp's file in the output folder. */
const stampFile = '.build-stamp';

// What the export reads from the project, folders taken whole. One that does not exist (public/
// on a project without one) counts as absent, so that adding it changes the stamp.
const buildInputs = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // npm's own record of what node_modules holds, which can differ from the lock.
  'node_modules/.package-lock.json',
  'src',
  'assets',
  'public',
  // The config loader runs them while it reads app.config.ts.
  'plugins',
  'scripts/build-web.mjs',
  'scripts/web-build',
];

/** The VELMORA_ variables that the app config reads: the build settings. */
function settingNames(root) {
  const source = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  const names = [...source.matchAll(/process\.env\.(VELMORA_[A-Z0-9_]+)/g)].map((match) => match[1]);
  return [...new Set(names)].sort();
}

/**
 * The build settings of `env` as [name, value] pairs, null for an unset one: the app config
 * tells an empty value from an unset one (`??`), so the stamp does too.
 */
function buildSettings(root, env) {
  return settingNames(root).map((name) => [name, env[name] ?? null]);
}

/** Expo's own settings in `env` (EXPO_UNSTABLE_TREE_SHAKING and the like), sorted by name. */
function expoSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_'))
    .sort()
    .map((name) => [name, env[name]]);
}

/** Every file under `relative` (a file or a folder of root), as sorted paths with "/". */
function filesOf(root, relative) {
  const full = path.join(root, relative);
  const info = statSync(full, { throwIfNoEntry: false });
  if (info === undefined) return [];
  if (!info.isDirectory()) return [relative];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesOf(root, `${relative}/${name}`));
}

/** The project's .env files: the export loads them into its environment. */
function envFiles(root) {
  return readdirSync(root)
    .filter((name) => name.startsWith('.env'))
    .sort();
}

/** The stamp of a build of `root` run with the environment `env`. */
function buildStamp(root, env) {
  const hash = createHash('sha256');
  for (const input of [...buildInputs, ...envFiles(root)]) {
    hash.update(`${input}\0`);
    for (const file of filesOf(root, input)) {
      const contents = readFileSync(path.join(root, file));
      hash.update(`${file}\0${contents.length}\0`).update(contents);
    }
  }
  hash.update(JSON.stringify({ settings: buildSettings(root, env), expo: expoSettings(env) }));
  return hash.digest('hex');
}

/** The stamp of the build in `outputDir`, or undefined when there is none. */
function readStamp(outputDir) {
  const file = path.join(outputDir, stampFile);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : undefined;
}

/** Whether `outputDir` holds the build of `stamp`; a folder without a stamp holds none. */
function holdsBuild(outputDir, stamp) {
  return readStamp(outputDir) === stamp;
}

function writeStamp(outputDir, stamp) {
  writeFileSync(path.join(outputDir, stampFile), `${stamp}\n`);
}

function removeStamp(outputDir) {
  rmSync(path.join(outputDir, stampFile), { force: true });
}

module.exports = { stampFile, buildSettings, buildStamp, holdsBuild, writeStamp, removeStamp };
