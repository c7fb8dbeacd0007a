#!/usr/bin/env node
// The web build's icon font: Material Icons cut to the glyphs that the app names, with a glyph
// map of those names only. The phones keep @expo/vector-icons' whole font; on the web the whole
// font (348 KB) and its map of 2,234 names would be fetched before the sign-in screen is drawn.
//
// The names come from src/platform/icons/glyphNames.ts; the cut font and the map are written
// beside it and committed, so that a fresh clone type-checks, tests and runs `expo start --web`
// without a build step. The web build makes them again before each export (writing only what
// changed), so an export always carries exactly the glyphs of the list.
//
//   node scripts/web-build/iconFont.mjs           writes the font and the map where they differ
//   node scripts/web-build/iconFont.mjs --check   fails when the committed ones are not current
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const iconDir = join(root, 'src', 'platform', 'icons');
export const namesFile = join(iconDir, 'glyphNames.ts');
export const mapFile = join(iconDir, 'glyphMap.json');
export const fontFile = join(iconDir, 'MaterialIconsSubset.ttf');

const vendor = dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'));
const fullMapFile = join(vendor, 'MaterialIcons.json');
const fullFontFile = join(vendor, '..', 'Fonts', 'MaterialIcons.ttf');

/** The quoted names of the `glyphNames` list in the text of glyphNames.ts. */
export function glyphNamesIn(source) {
  const list = /glyphNames\s*=\s*\[([\s\S]*?)\]\s*as const/.exec(source);
  if (!list) throw new Error('No glyphNames list found');
  const withoutComments = list[1].replace(/\/\/[^\n]*/g, '');
  return [...withoutComments.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/** The code point of each name, in the list's order; a name the font lacks is an error. */
export function glyphMapFor(names, fullMap) {
  const map = {};
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(fullMap, name)) throw new Error(`"${name}" is not a Material Icons glyph`);
    map[name] = fullMap[name];
  }
  return map;
}

/** The map's text and the cut font, made from the names list and the package's own font. */
export async function makeIconFont() {
  const names = glyphNamesIn(await readFile(namesFile, 'utf8'));
  const map = glyphMapFor(names, JSON.parse(await readFile(fullMapFile, 'utf8')));
  const text = Object.values(map)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(await readFile(fullFontFile), text, { targetFormat: 'truetype' });
  return { map: `${JSON.stringify(map, null, 2)}\n`, font: Buffer.from(font) };
}

async function differs(path, contents) {
  const current = await readFile(path).catch(() => undefined);
  return current === undefined || !current.equals(Buffer.from(contents));
}

/**
 * Makes the font and the map; writes those that differ from the files on disk, or with
 * `check` writes nothing. Answers the paths that differed.
 */
export async function buildIconFont({ check = false } = {}) {
  const { map, font } = await makeIconFont();
  const stale = [];
  for (const [path, contents] of [
    [mapFile, map],
    [fontFile, font],
  ]) {
    if (!(await differs(path, contents))) continue;
    stale.push(path);
    if (!check) await writeFile(path, contents);
  }
  return stale;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  buildIconFont({ check }).then(
    (stale) => {
      const names = stale.map((path) => relative(root, path)).join(', ');
      if (check && stale.length > 0) {
        console.error(`Not current: ${names} (run node scripts/web-build/iconFont.mjs)`);
        process.exit(1);
      }
      if (!check && stale.length > 0) console.log(`Icon font: wrote ${names}`);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
