// Prints what the first load of a web export fetches: the scripts that its page names, raw and
// gzipped, and the chunks that load later on demand.
// Run: npx tsx e2e/firstLoad.ts [dist-folder]
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.argv[2] ?? 'dist');
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const first = [...page.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1] ?? '');
const chunkDir = join(dist, '_expo', 'static', 'js', 'web');
const all = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
function sizes(path: string): [number, number] {
  const text = readFileSync(path);
  return [text.length, gzipSync(text).length];
}

let raw = 0;
let gzip = 0;
console.log('First load:');
for (const script of first) {
  const [r, g] = sizes(join(dist, script));
  raw += r;
  gzip += g;
  console.log(`  ${script.split('/').pop()}  ${kb(r)} raw, ${kb(g)} gzip`);
}
console.log(`  total  ${kb(raw)} raw, ${kb(gzip)} gzip`);
console.log('On demand:');
for (const name of all.filter((name) => !first.some((script) => script.endsWith(name)))) {
  const [r, g] = sizes(join(chunkDir, name));
  console.log(`  ${name}  ${kb(r)} raw, ${kb(g)} gzip`);
}
