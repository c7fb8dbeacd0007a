// What the entry bundle of a web export is made of: its generated code attributed through the
// source map to packages (and to the app's own folders), with the module count of each, raw and
// gzipped on its own. Export with source maps first:
//   npx expo export --platform web --source-maps --output-dir <dir>
// Run: npx tsx scripts/bench/bundleWeights.ts <dir> [top count] [bundle name prefix] [--without <regex>]
// With --without, it also prints what the bundle would weigh without the code of the sources
// whose path matches: the weight those sources add to the gzipped whole.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.indexOf(char);
    if (digit < 0) throw new Error(`Not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The source index of every generated character of `code`, -1 where unmapped. */
export function sourceOfEachChar(code: string, mappings: string): Int32Array {
  const owners = new Int32Array(code.length).fill(-1);
  const lines = code.split('\n');
  let offset = 0;
  let source = 0;
  mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let owner = -1;
    let from = 0;
    for (const segment of line === '' ? [] : line.split(',')) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      owners.fill(owner, offset + from, offset + Math.min(column, length));
      from = Math.min(column, length);
      if (values.length >= 4) {
        source += values[1] ?? 0;
        owner = source;
      } else {
        owner = -1;
      }
    }
    owners.fill(owner, offset + from, offset + length);
    offset += length + 1;
  });
  return owners;
}

/** The package of a source path, or the app's folder for its own files. */
export function groupOf(path: string): string {
  const inPackages = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackages) {
    const all = [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
    return all[all.length - 1]?.[1] ?? inPackages[1];
  }
  const own = /(?:^|\/)(src\/[^/]+|server|e2e|scripts|[^/]+\.tsx?$)/.exec(path);
  return own ? own[1] : path;
}

function main(): void {
  const args = process.argv.slice(2);
  const withoutAt = args.indexOf('--without');
  const without = withoutAt >= 0 ? new RegExp(args[withoutAt + 1] ?? '') : undefined;
  if (withoutAt >= 0) args.splice(withoutAt, 2);
  const [dir, topArg, prefix = 'index-'] = args;
  if (dir === undefined) {
    console.error('usage: npx tsx scripts/bench/bundleWeights.ts <export dir> [top count] [bundle name prefix]');
    process.exit(2);
  }
  const top = Number(topArg ?? '30');
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const name = readdirSync(jsDir).find((file) => file.startsWith(prefix) && file.endsWith('.js'));
  if (name === undefined) throw new Error(`No bundle ${prefix}*.js in ${jsDir}`);
  const code = readFileSync(join(jsDir, name), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')) as { sources: string[]; mappings: string };
  const owners = sourceOfEachChar(code, map.mappings);

  const groups = new Map<string, { parts: string[]; modules: Set<number> }>();
  let runStart = 0;
  for (let at = 1; at <= code.length; at += 1) {
    if (at < code.length && owners[at] === owners[runStart]) continue;
    const owner = owners[runStart] ?? -1;
    const key = owner < 0 ? '(unmapped)' : groupOf(map.sources[owner] ?? '');
    const group = groups.get(key) ?? { parts: [], modules: new Set<number>() };
    group.parts.push(code.slice(runStart, at));
    if (owner >= 0) group.modules.add(owner);
    groups.set(key, group);
    runStart = at;
  }
  const rows = [...groups].map(([key, { parts, modules }]) => {
    const text = parts.join('');
    return { key, modules: modules.size, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
  });
  rows.sort((a, b) => b.gzip - a.gzip);
  console.log(`${name}: ${Buffer.byteLength(code)} B raw, ${gzipSync(code).length} B gzip, ${map.sources.length} sources`);
  console.log('group'.padEnd(44), 'modules'.padStart(7), 'raw B'.padStart(9), 'gzip B'.padStart(8));
  for (const row of rows.slice(0, top)) {
    console.log(row.key.padEnd(44), String(row.modules).padStart(7), String(row.raw).padStart(9), String(row.gzip).padStart(8));
  }
  if (without) {
    const kept = [...code].filter((_char, at) => !without.test(map.sources[owners[at] ?? -1] ?? '')).join('');
    const whole = gzipSync(code).length;
    const rest = gzipSync(kept).length;
    console.log(`without ${without.source}: ${rest} B gzip, so those sources add ${whole - rest} B gzip`);
  }
}

if (require.main === module) main();
