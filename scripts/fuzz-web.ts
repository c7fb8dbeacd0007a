// Feeds every module screen of the web build with generated school answers and reports what
// breaks: run with
//   npx tsx scripts/fuzz-web.ts --seed 1 --cases 1000   (builds the web app first, a minute or two)
//   npx tsx scripts/fuzz-web.ts --seed 1 --cases 1000 --no-build
//   npx tsx scripts/fuzz-web.ts --seed 1 --from 340 --cases 20 --workers 1 --no-build   (replays a batch)
//   npx tsx scripts/fuzz-web.ts --seed 1 --cases 100 --only pictures --no-build   (one kind of answer only)
// The app is built for an answer server of this script (node:http, on VELMORA_FUZZ_ANSWER_PORT,
// 18643). That server grants the sign-in with every module type and answers each module request
// (the modes of duruvadazoriv.php, getdc and getpow of student.php) with an answer made from the
// seed and the case number: arbitrary JSON, the demo school's real answer mutated, text that is
// not JSON, empty or cut-off bodies, huge texts (a million Devanagari letters in the answer's
// texts among them), posts of 20,000 pictures that come at once or slowly, bad percent-encoding,
// lone surrogates, deep nesting, __proto__ keys, error statuses, slow answers. Everything else (pictures, the bus
// page) and the real answers come from the demo school, started in-process on a temp database
// (VELMORA_FUZZ_SCHOOL_PORT, 18642). The web build is served on VELMORA_FUZZ_WEB_PORT (18641).
//
// Each case opens one module through the menu in Debian's Chromium (CHROMIUM_PATH, else
// /usr/bin/chromium), taps a day of the calendar on the by-day screens, and looks for page
// errors, the error boundary's text, a screen with nothing drawn under its title, and long
// main-thread tasks. Cases run in batches (--batch, 25) on one page load with its own browser
// profile, so stored answers of earlier cases of the batch are read back by later ones; several
// pages run at once (--workers, 6). A fault is printed with its seed, case and batch: replaying
// the batch (--from its first case, --cases its size, --workers 1) gives the same answers.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';
import * as fc from 'fast-check';

import { buildSettingDefaults } from '../app.config';
import { buildApp } from '../server/app';
import { openSchoolDb } from '../server/db/open';
import { createWebServer } from './serveWeb';

const schoolPort = Number(process.env.VELMORA_FUZZ_SCHOOL_PORT ?? '18642');
const answerPort = Number(process.env.VELMORA_FUZZ_ANSWER_PORT ?? '18643');
const webPort = Number(process.env.VELMORA_FUZZ_WEB_PORT ?? '18641');
const repoRoot = resolve(__dirname, '..');
const distDir = resolve(process.env.VELMORA_FUZZ_DIST ?? resolve(repoRoot, `dist-fuzz-${answerPort}`));
const schoolHost = `velmora.localhost:${answerPort}`;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} wants a whole number`);
  return value;
}

const seed = option('seed', 1);
const firstCase = option('from', 0);
const caseCount = option('cases', 100);
const batchSize = Math.max(1, option('batch', 25));
const workerCount = Math.max(1, option('workers', 6));
// How long a case waits for its answers and drawing before it is looked at.
const SETTLE_MS = 700;
const LONG_TASK_REPORT_MS = 200;
// A folder to keep a picture of each case's last screen in (for a replay).
const shotsDir = process.env.VELMORA_FUZZ_SHOTS;
// A folder to write each generated answer into, named by case, request and mode.
const answersDir = process.env.VELMORA_FUZZ_ANSWERS;

// ---------------------------------------------------------------------------------------------
// Seeded choices

/** A small seeded generator (mulberry32): the same seed gives the same choices. */
function randomFrom(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const mix = (...parts: number[]) => parts.reduce((hash, part) => Math.imul(hash ^ part, 0x9e3779b1) >>> 0, 0x811c9dc5);

type Rng = () => number;
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
const upTo = (rng: Rng, n: number) => Math.floor(rng() * n);
const sample = <T>(arb: fc.Arbitrary<T>, rng: Rng): T => fc.sample(arb, { seed: upTo(rng, 2 ** 31), numRuns: 1 })[0];

// ---------------------------------------------------------------------------------------------
// The modules and how a parent opens them

interface Target {
  key: string;
  name: string;
  type: string;
  header: string;
  /** Test id of the screen's month calendar, for the by-day screens. */
  calendar?: string;
}

const targets: Target[] = [
  { key: 'news', name: 'News', type: 'info', header: 'Information' },
  { key: 'voice', name: 'Voice Messages', type: 'voice', header: 'Information' },
  { key: 'events', name: 'Events', type: 'calendar', header: 'Information', calendar: 'calendar' },
  { key: 'albums', name: 'Albums', type: 'albums', header: 'Media' },
  { key: 'videos', name: 'Video Lessons', type: 'videos', header: 'Media' },
  { key: 'live', name: 'Live', type: 'live', header: 'Media' },
  { key: 'marks', name: 'Marks', type: 'marks', header: 'Academics' },
  { key: 'grades', name: 'Grades', type: 'grades', header: 'Academics' },
  { key: 'quiz', name: 'Quiz', type: 'quiz', header: 'Academics' },
  { key: 'pow', name: 'Programme of Work', type: 'pow', header: 'Academics', calendar: 'pow.calendar' },
  { key: 'leaves', name: 'Attendance', type: 'leaves', header: 'Personal', calendar: 'attendance.calendar' },
  { key: 'fee', name: 'Fee', type: 'fee', header: 'Personal' },
  { key: 'dc', name: 'Day Care', type: 'dc', header: 'Personal', calendar: 'daycare.calendar' },
  { key: 'bus', name: 'School Bus', type: 'bus', header: 'Personal' },
  { key: 'contact', name: 'Contact', type: 'contact', header: 'Contact' },
  { key: 'profile', name: 'Profile', type: 'profile', header: 'Profile' },
];

/** The granted record: the demo parent's, with menu groups that all have a label. */
function grantedRecord(real: Record<string, unknown>, worker: number): Record<string, unknown> {
  const groups: [string, string[]][] = [
    ['school', ['news', 'voice', 'events']],
    ['media', ['albums', 'videos', 'live']],
    ['academics', ['marks', 'grades', 'quiz', 'pow']],
    ['personal', ['leaves', 'fee', 'dc', 'bus']],
    ['contact', ['contact']],
    ['profile', ['profile']],
    ['logout', ['logout']],
  ];
  const all = [...targets, { key: 'logout', name: 'Logout', type: 'logout' }];
  const record: Record<string, unknown> = {
    ...Object.fromEntries(Object.entries(real).filter(([field]) => !/^(name-)?(school|media|academics|activities|personal|contact|profile|logout)$/.test(field))),
    user: pupilOf(worker),
    baseurl: `http://${schoolHost}/`,
    menus: groups.map(([group]) => group),
    griditems: all.map((entry) => entry.key),
    griditemnames: all.map((entry) => entry.name),
    griditemtypes: all.map((entry) => entry.type),
  };
  for (const [group, keys] of groups) {
    record[group] = keys;
    record[`name-${group}`] = keys.map((key) => all.find((entry) => entry.key === key)?.name ?? key);
  }
  return record;
}

// Each page signs in under its own names, so that the answer server knows whose case a request
// belongs to: `user` on duruvadazoriv.php, `rollnum` (the record's user) on student.php.
const userOf = (worker: number) => `fuzz${worker}`;
const pupilOf = (worker: number) => `fuzzpupil${worker}`;

// ---------------------------------------------------------------------------------------------
// Answers

interface Answer {
  status: number;
  body: string;
  delayMs: number;
  /** Ends the connection after the body's first bytes. */
  cut?: boolean;
  kind: string;
}

const deepArray = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const strangeTexts = [
  '\ud800', '\udfff', 'a\ud83dz', '%E0%A4%A', '%', '%%41', '%uD800', '%C0%AF', '\u0000', '\u202e\u202d',
  '<script>alert(1)</script>', '../../../etc/passwd', 'javascript:alert(1)', ' ', '', 'null', 'undefined',
  'NaN', '-0', '1e309', '99999999999999999999', '31-02-2026', '00-00-0000', '2026-13-45', 'http://', 'tel:',
  '\n\n\n', 'x'.repeat(5000),
];
const strangeValues: unknown[] = [
  null, true, false, 0, -1, 1.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, '', [], {}, [null], [[]], [{}],
  { __proto__: 1 }, ...strangeTexts,
];

const arbitraryJson = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  fc.dictionary(fc.string({ unit: 'grapheme', maxLength: 12 }), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 }),
  fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 10 }),
);
const anyText = fc.oneof(fc.string({ maxLength: 80 }), fc.string({ unit: 'grapheme', maxLength: 40 }), fc.string({ unit: 'binary', maxLength: 40 }));

/** One place in a parsed answer: its holder and key. */
function places(value: unknown, into: [Record<string, unknown> | unknown[], string | number][] = [], depth = 0): typeof into {
  if (depth > 12 || value === null || typeof value !== 'object') return into;
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      into.push([value, index]);
      places(item, into, depth + 1);
    });
  } else {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      into.push([record, key]);
      places(record[key], into, depth + 1);
    }
  }
  return into;
}

function replacement(rng: Rng, old: unknown): unknown {
  switch (upTo(rng, 10)) {
    case 0:
      return sample(fc.jsonValue({ maxDepth: 2 }), rng);
    case 1:
      return sample(anyText, rng);
    case 2:
      return pick(rng, strangeValues);
    case 3:
      return pick(rng, strangeTexts);
    case 4:
      return typeof old === 'string' ? Number(old) || upTo(rng, 1000) : String(old);
    case 5:
      return Array.isArray(old) ? Object.fromEntries(old.map((item, index) => [String(index), item])) : [old];
    case 6:
      return typeof old === 'string' ? old.slice(0, upTo(rng, old.length + 1)) : null;
    case 7:
      return typeof old === 'string' ? old + pick(rng, strangeTexts) : old;
    case 8:
      return Array.isArray(old) ? [...old, ...old, ...old, ...old] : undefined;
    default:
      return typeof old === 'string' ? old.split('').reverse().join('') : {};
  }
}

/** The real answer with a few of its places changed, dropped or duplicated. */
function mutate(rng: Rng, real: unknown): string {
  const copy: unknown = structuredClone(real);
  if (copy === null || typeof copy !== 'object') return JSON.stringify(replacement(rng, copy));
  const count = 1 + upTo(rng, 4);
  let extra = '';
  for (let n = 0; n < count; n += 1) {
    const all = places(copy);
    if (all.length === 0) break;
    const [holder, key] = pick(rng, all);
    const action = upTo(rng, 8);
    if (action === 0) {
      if (Array.isArray(holder)) holder.splice(Number(key), 1);
      else delete holder[key as string];
    } else if (action === 1 && !Array.isArray(holder)) {
      extra = `"__proto__":{"polluted":"yes","length":5,"map":1},`;
    } else if (action === 2) {
      const value = replacement(rng, (holder as Record<string, unknown>)[key]);
      (holder as Record<string, unknown>)[key] = value;
    } else {
      const old = (holder as Record<string, unknown>)[key];
      (holder as Record<string, unknown>)[key] = replacement(rng, old);
    }
  }
  const text = JSON.stringify(copy) ?? 'null';
  // A __proto__ key cannot be set through an object: it goes into the text itself.
  return extra && text.startsWith('{') && text.length > 2 ? `{${extra}${text.slice(1)}` : text;
}

const kinds = [
  'mutated', 'mutated', 'mutated', 'mutated', 'mutated', 'mutated', 'json', 'json', 'text', 'empty', 'cut',
  'huge', 'deep', 'proto', 'status', 'slow', 'strange', 'real', 'hugeText', 'pictures',
] as const;

// A text of about a million Devanagari letters, as one school's post once sent.
const HUGE_TEXT = '\u0928\u092e\u0938\u094d\u0924\u0947 '.repeat(170_000);
const MANY_PICTURES = 20_000;
const SLOW_PICTURES = '/uploads/fuzz-slow/';

/** The places of an answer that hold a text. */
const textPlaces = (value: unknown) =>
  places(value).filter(([holder, key]) => typeof (holder as Record<string, unknown>)[key] === 'string');

/** The real answer with up to three of its texts (or the whole answer) made huge. */
function hugeTexts(rng: Rng, parsed: unknown): string {
  const all = textPlaces(parsed);
  if (all.length === 0 || typeof parsed !== 'object' || parsed === null) return JSON.stringify(HUGE_TEXT);
  for (let n = 0; n < 3; n += 1) {
    const [holder, key] = pick(rng, all);
    (holder as Record<string, unknown>)[key] = HUGE_TEXT;
  }
  return JSON.stringify(parsed);
}

/**
 * The real answer with its lists of picture addresses (or a post of its own, when it has none)
 * listing 20,000 pictures that this server sends slowly or at once, as the case picks: the page
 * must draw and fetch only those near the screen, and its school requests must not wait.
 */
function manyPictures(rng: Rng, parsed: unknown, worker: number): string {
  const delay = rng() < 0.5 ? 0 : 2000 + upTo(rng, 4000);
  const pictures = Array.from({ length: MANY_PICTURES }, (_, i) => `http://${schoolHost}${SLOW_PICTURES}${worker}/${delay}/photo-${i}.jpg`);
  const lists = places(parsed).filter(([holder, key]) => {
    const value = (holder as Record<string, unknown>)[key];
    return Array.isArray(value) && value.some((item) => typeof item === 'string' && /\.(jpe?g|png|pdf)$/i.test(item));
  });
  for (const [holder, key] of lists) (holder as Record<string, unknown>)[key] = pictures;
  if (lists.length > 0) return JSON.stringify(parsed);
  const post = { title: 'Sports day album', time: 1772701620, image: pictures, imagetext: [] };
  if (Array.isArray(parsed)) return JSON.stringify([post, ...parsed]);
  return JSON.stringify({ ...(typeof parsed === 'object' && parsed !== null ? parsed : {}), school: [post], class: [post] });
}

// --only <kind> makes every answer of that kind (say, to weigh the 20,000-picture posts).
const onlyKind = (() => {
  const at = process.argv.indexOf('--only');
  if (at < 0) return undefined;
  const wanted = process.argv[at + 1];
  const found = kinds.find((kind) => kind === wanted);
  if (!found) throw new Error(`--only wants one of ${[...new Set(kinds)].join(', ')}`);
  return found;
})();

function makeAnswer(rng: Rng, real: { status: number; body: string } | undefined, worker: number): Answer {
  const drawn = pick(rng, kinds);
  const kind = onlyKind ?? drawn;
  const realBody = real?.body ?? '{}';
  let parsed: unknown = {};
  try {
    parsed = JSON.parse(realBody);
  } catch {
    // the real answer is not JSON: mutate an empty record
  }
  const plain = (body: string, status = 200): Answer => ({ status, body, delayMs: 0, kind });
  switch (kind) {
    case 'mutated':
      return plain(mutate(rng, parsed));
    case 'json':
      return plain(JSON.stringify(sample(arbitraryJson, rng)));
    case 'text':
      return plain(pick(rng, ['<html><body>Error 500</body></html>', 'Success', 'OK', sample(anyText, rng), realBody.slice(1)]));
    case 'empty':
      return plain('');
    case 'cut':
      return { ...plain(realBody.slice(0, upTo(rng, realBody.length))), cut: rng() < 0.5 };
    case 'huge': {
      const big = pick(rng, ['x', '\u0928', '😀', '%', ' ']).repeat(200_000 + upTo(rng, 800_000));
      const all = places(parsed);
      if (all.length > 0 && typeof parsed === 'object') {
        const [holder, key] = pick(rng, all);
        (holder as Record<string, unknown>)[key] = big;
        return plain(JSON.stringify(parsed));
      }
      return plain(JSON.stringify(big));
    }
    case 'deep': {
      const depth = pick(rng, [100, 1000, 5000, 20000]);
      const all = places(parsed);
      const nested = rng() < 0.5 ? deepArray(depth) : deepObject(depth);
      if (all.length > 0 && typeof parsed === 'object') {
        const [holder, key] = pick(rng, all);
        (holder as Record<string, unknown>)[key] = '\u0000DEEP\u0000';
        return plain(JSON.stringify(parsed).replace('"\\u0000DEEP\\u0000"', nested));
      }
      return plain(nested);
    }
    case 'proto':
      return plain(
        pick(rng, [
          `{"__proto__":{"auth":"true","error":"","length":3},"constructor":{"prototype":{"x":1}}}`,
          realBody.startsWith('{') ? `{"__proto__":[1,2,3],${realBody.slice(1)}` : `{"__proto__":${realBody || 'null'}}`,
          `[{"__proto__":{"toString":1}},{"hasOwnProperty":1,"valueOf":"x"}]`,
        ]),
      );
    case 'status':
      return plain(pick(rng, [realBody, '{"auth":"false","error":"Invalid token: x"}', '']), pick(rng, [401, 403, 404, 500, 502, 503]));
    case 'slow':
      return { ...plain(rng() < 0.5 ? realBody : mutate(rng, parsed)), delayMs: 800 + upTo(rng, 2200) };
    case 'strange':
      return plain(JSON.stringify(replacement(rng, parsed)));
    case 'hugeText':
      return plain(hugeTexts(rng, parsed));
    case 'pictures':
      return plain(manyPictures(rng, parsed, worker));
    default:
      return plain(realBody, real?.status ?? 200);
  }
}

// ---------------------------------------------------------------------------------------------
// The answer server

interface CaseState {
  seed: number;
  caseNo: number;
  requests: number;
  pending: number;
  kinds: string[];
  /** School requests (path and query) that this server held or cut on purpose. */
  heldBack: Set<string>;
  /** School requests that arrived while slow pictures of the page were on their way. */
  besideSlowPictures: Set<string>;
  /** Pictures of a 20,000-picture post asked for in this case, by whether they come slowly. */
  picturesAsked: { fast: number; slow: number };
}

const caseOfWorker = new Map<number, CaseState>();
let realRecord: Record<string, unknown> = {};
let realUser = 'demo';
let realPupil = '';
let fuzzedAnswers = 0;

/** Asks the demo school for the same address, as the demo parent, under the browser's host name. */
function askSchool(path: string): Promise<{ status: number; body: string; bytes: Buffer; type: string }> {
  return new Promise((resolveAnswer, reject) => {
    const forward = httpRequest(
      { host: '127.0.0.1', port: schoolPort, path, method: 'GET', headers: { host: schoolHost } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolveAnswer({ status: answer.statusCode ?? 500, body: bytes.toString('utf8'), bytes, type: String(answer.headers['content-type'] ?? '') });
        });
        answer.on('error', reject);
      },
    );
    forward.on('error', reject);
    forward.end();
  });
}

function workerOf(params: URLSearchParams): number | undefined {
  const user = params.get('user') ?? '';
  const pupil = params.get('rollnum') ?? '';
  const match = /^fuzz(\d+)$/.exec(user) ?? /^fuzzpupil(\d+)$/.exec(pupil);
  return match ? Number(match[1]) : undefined;
}

/** The same address with the page's names swapped for the demo parent's. */
function asDemo(url: URL): string {
  const params = new URLSearchParams(url.search);
  if (/^fuzz\d+$/.test(params.get('user') ?? '')) params.set('user', realUser);
  if (/^fuzzpupil\d+$/.test(params.get('rollnum') ?? '')) params.set('rollnum', realPupil);
  const query = params.toString();
  return `${url.pathname}${query ? `?${query}` : ''}`;
}

const fuzzedModes = new Set([...targets.map((target) => target.key), 'attendance', 'getdc', 'getpow']);

function send(response: ServerResponse, status: number, body: string | Buffer, type = 'application/json'): void {
  response.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
  response.end(body);
}

// The pictures of the generated 20,000-picture posts: one small real photo, after the delay their
// address names. Counted by page, to show how many the page fetches and how many at once.
const pictureBody = readFileSync(resolve(repoRoot, 'server/uploads/art-1.jpg'));
const picturesInFlight = new Map<number, number>();
const slowPicturesInFlight = new Map<number, number>();
let picturesAtOnce = 0;
const change = (counts: Map<number, number>, worker: number, by: number) => {
  const now = (counts.get(worker) ?? 0) + by;
  counts.set(worker, now);
  return now;
};

async function servePicture(response: ServerResponse, worker: number, delayMs: number): Promise<void> {
  const state = caseOfWorker.get(worker);
  if (state) state.picturesAsked[delayMs > 0 ? 'slow' : 'fast'] += 1;
  picturesAtOnce = Math.max(picturesAtOnce, change(picturesInFlight, worker, 1));
  if (delayMs > 0) change(slowPicturesInFlight, worker, 1);
  try {
    if (delayMs > 0) await new Promise((wake) => setTimeout(wake, delayMs));
    response.writeHead(200, { 'content-type': 'image/jpeg', 'access-control-allow-origin': '*' });
    response.end(pictureBody);
  } finally {
    change(picturesInFlight, worker, -1);
    if (delayMs > 0) change(slowPicturesInFlight, worker, -1);
  }
}

async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const picture = new RegExp(`^${SLOW_PICTURES}(\\d+)/(\\d+)/`).exec(request.url ?? '');
  if (picture && request.method === 'GET') {
    await servePicture(response, Number(picture[1]), Number(picture[2]));
    return;
  }
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS', 'access-control-allow-headers': '*' });
    response.end();
    return;
  }
  const url = new URL(request.url ?? '/', `http://${schoolHost}`);
  const params = url.searchParams;
  const mode = params.get('mode') ?? '';
  const worker = workerOf(params);
  if (mode === 'auth') {
    const found = /^fuzz(\d+)$/.exec(params.get('user') ?? '');
    if (found) {
      send(response, 200, JSON.stringify(grantedRecord(realRecord, Number(found[1]))));
      return;
    }
  }
  const state = worker === undefined ? undefined : caseOfWorker.get(worker);
  if (state && fuzzedModes.has(mode)) {
    const index = state.requests;
    state.requests += 1;
    state.pending += 1;
    const path = request.url ?? '';
    if ((slowPicturesInFlight.get(worker ?? -1) ?? 0) > 0) state.besideSlowPictures.add(path);
    try {
      const rng = randomFrom(mix(state.seed, state.caseNo, index));
      const real = await askSchool(asDemo(url)).catch(() => undefined);
      const made = makeAnswer(rng, real, worker ?? 0);
      if (made.delayMs > 0 || made.cut) state.heldBack.add(path);
      state.kinds.push(`${mode}:${made.kind}`);
      if (answersDir) writeFileSync(join(answersDir, `case-${state.caseNo}-${index}-${mode}-${made.kind}.txt`), made.body);
      fuzzedAnswers += 1;
      if (made.delayMs > 0) await new Promise((wake) => setTimeout(wake, made.delayMs));
      if (made.cut) {
        // Promises a longer body than it sends, then ends the connection.
        const bytes = Buffer.from(made.body, 'utf8');
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': String(bytes.length + 100), 'access-control-allow-origin': '*' });
        response.write(bytes);
        setTimeout(() => response.destroy(), 20);
      } else {
        send(response, made.status, made.body);
      }
    } finally {
      state.pending -= 1;
    }
    return;
  }
  // Pictures and documents pass as the bytes they are.
  const real = await askSchool(asDemo(url)).catch(() => ({ status: 502, bytes: Buffer.alloc(0), type: 'text/plain' }));
  send(response, real.status, real.bytes, real.type || 'application/octet-stream');
}

// ---------------------------------------------------------------------------------------------
// Driving the page

interface Finding {
  caseNo: number;
  batch: string;
  module: string;
  what: string;
  kinds: string[];
}

interface Figures {
  cases: number;
  pageErrors: number;
  boundaries: number;
  blanks: number;
  spinners: number;
  driveFailures: number;
  longestTaskMs: number;
  longestTaskCase: number;
  longTasksOver: number;
  /** The longest school request that this server answered at once, and its case. */
  longestRequestMs: number;
  longestRequestCase: number;
  requestsOverSecond: number;
  /** The same, for those asked while slow pictures of the page were on their way. */
  requestsBesideSlowPictures: number;
  longestBesideSlowPicturesMs: number;
  /** The most pictures of a 20,000-picture post that one case fetched, fast and slow ones. */
  mostPicturesFast: number;
  mostPicturesSlow: number;
  /** Pictures fetched on scrolling three screens down such a post, one number per case. */
  picturesOnScroll: number[];
}

const figures: Figures = {
  cases: 0,
  pageErrors: 0,
  boundaries: 0,
  blanks: 0,
  spinners: 0,
  driveFailures: 0,
  longestTaskMs: 0,
  longestTaskCase: -1,
  longTasksOver: 0,
  longestRequestMs: 0,
  longestRequestCase: -1,
  requestsOverSecond: 0,
  requestsBesideSlowPictures: 0,
  longestBesideSlowPicturesMs: 0,
  mostPicturesFast: 0,
  mostPicturesSlow: 0,
  picturesOnScroll: [],
};
const REQUEST_REPORT_MS = 1000;
const findings: Finding[] = [];

// Runs in the page before the app: collects long main-thread tasks.
function watchLongTasks(): void {
  const seen: number[] = [];
  const requests: { name: string; duration: number }[] = [];
  Object.assign(window, { fuzzLongTasks: seen, fuzzSchoolRequests: requests });
  try {
    performance.setResourceTimingBufferSize(100_000);
    // The school's own requests, from the moment they were asked for to their answer's end.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('.php?')) requests.push({ name: entry.name, duration: entry.duration });
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // no resource timing in this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
}

type LongTaskWindow = Window & { fuzzLongTasks: number[]; fuzzSchoolRequests: { name: string; duration: number }[] };

// Runs in the page: what is drawn under the navigation bar's title, hit-tested so that screens
// hidden beneath the top one do not count.
function looksAt(): 'drawn' | 'spinner' | 'blank' {
  const headings = Array.from(document.querySelectorAll('[role="heading"]')).filter((node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < 120;
  });
  const bottom = Math.max(0, ...headings.map((node) => node.getBoundingClientRect().bottom));
  const visibleAt = (node: Element) => {
    const box = node.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= bottom + 2 || box.top >= window.innerHeight) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 1), window.innerWidth - 1);
    const y = Math.min(Math.max(Math.max(box.top, bottom + 2) + 2, 1), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === node || node.contains(hit) || hit.contains(node));
  };
  let spinner = false;
  for (const node of Array.from(document.body.querySelectorAll('*'))) {
    const own = Array.from(node.childNodes).some((child) => child.nodeType === 3 && (child.textContent ?? '').trim() !== '');
    const media = /^(IMG|SVG|CANVAS|IFRAME|VIDEO|INPUT|TEXTAREA)$/i.test(node.tagName) || getComputedStyle(node).backgroundImage !== 'none';
    if ((own || media) && visibleAt(node)) return 'drawn';
    if (node.getAttribute('role') === 'progressbar' && visibleAt(node)) spinner = true;
  }
  return spinner ? 'spinner' : 'blank';
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openModule(page: Page, target: Target): Promise<void> {
  if (!(await button(page, 'About Velmora').isVisible())) {
    await button(page, 'Open menu').click({ timeout: 5000 });
    await button(page, 'About Velmora').waitFor({ timeout: 5000 });
    await page.waitForTimeout(350);
  }
  const entry = button(page, target.name);
  if (target.header !== target.name && !(await entry.isVisible())) {
    await button(page, target.header).click({ timeout: 5000 });
    await page.waitForTimeout(350);
  }
  await entry.click({ timeout: 5000 });
}

async function settle(page: Page, worker: number, rng: Rng): Promise<void> {
  await page.waitForTimeout(SETTLE_MS + upTo(rng, 300));
  const state = caseOfWorker.get(worker);
  for (let waited = 0; state && state.pending > 0 && waited < 4000; waited += 100) await page.waitForTimeout(100);
  await page.waitForTimeout(150);
}

async function tapSomeDay(page: Page, calendar: string, rng: Rng): Promise<void> {
  const days = page.locator(`[data-testid^="${calendar}.month.day_"]`).filter({ visible: true });
  const count = await days.count();
  if (count === 0) return;
  if (rng() < 0.3) {
    const step = page.getByRole('button', { name: rng() < 0.5 ? 'Prev' : 'Next', exact: true }).first();
    if (await step.isVisible()) await step.click({ timeout: 3000 });
  }
  const again = page.locator(`[data-testid^="${calendar}.month.day_"]`).filter({ visible: true });
  const now = await again.count();
  if (now > 0) await again.nth(upTo(rng, now)).click({ timeout: 3000 });
}

// A post of 20,000 pictures that come at once, scrolled down three screens: the page must fetch
// more of them as their place comes near, and still only those.
async function scrollPictures(page: Page, state: CaseState): Promise<void> {
  const before = state.picturesAsked.fast;
  await page.mouse.move(195, 500);
  for (let screens = 0; screens < 3; screens += 1) {
    await page.mouse.wheel(0, 844);
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(800);
  const more = state.picturesAsked.fast - before;
  figures.picturesOnScroll.push(more);
}

// The school requests of a case that this server answered at once: how long the page waited.
function weighRequests(requests: { name: string; duration: number }[], state: CaseState, note: (what: string) => void): void {
  for (const { name, duration } of requests) {
    const path = name.replace(/^https?:\/\/[^/]+/, '');
    if (state.heldBack.has(path)) continue;
    if (duration > figures.longestRequestMs) {
      figures.longestRequestMs = duration;
      figures.longestRequestCase = state.caseNo;
    }
    if (state.besideSlowPictures.has(path)) {
      figures.requestsBesideSlowPictures += 1;
      figures.longestBesideSlowPicturesMs = Math.max(figures.longestBesideSlowPicturesMs, duration);
    }
    if (duration >= REQUEST_REPORT_MS) {
      figures.requestsOverSecond += 1;
      note(`school request answered at once took ${duration.toFixed(0)} ms: ${path.slice(0, 120)}`);
    }
  }
}

async function runBatch(browser: Browser, worker: number, from: number, to: number): Promise<void> {
  const batch = `${from}-${to - 1}`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`.slice(0, 300)));
  await page.addInitScript(watchLongTasks);
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  try {
    caseOfWorker.delete(worker);
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(userOf(worker));
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('fuzz');
    await button(page, 'Login').click();
    await button(page, 'About Velmora').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await page.evaluate(() => (window as unknown as LongTaskWindow).fuzzLongTasks.splice(0));
    errors.splice(0);
    for (let caseNo = from; caseNo < to; caseNo += 1) {
      const rng = randomFrom(mix(seed, caseNo, 0xca5e));
      const target = pick(rng, targets);
      const state: CaseState = {
        seed,
        caseNo,
        requests: 0,
        pending: 0,
        kinds: [],
        heldBack: new Set(),
        besideSlowPictures: new Set(),
        picturesAsked: { fast: 0, slow: 0 },
      };
      caseOfWorker.set(worker, state);
      const note = (what: string) => findings.push({ caseNo, batch, module: target.key, what, kinds: [...state.kinds] });
      try {
        await openModule(page, target);
        await settle(page, worker, rng);
        if (target.calendar && (await page.getByTestId(target.calendar).count()) > 0) {
          await tapSomeDay(page, target.calendar, rng);
          await settle(page, worker, rng);
        }
        if (state.picturesAsked.fast > 0) await scrollPictures(page, state);
      } catch (error) {
        figures.driveFailures += 1;
        note(`could not be driven: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`);
      }
      figures.cases += 1;
      if (shotsDir) await page.screenshot({ path: join(shotsDir, `case-${caseNo}-${target.key}.png`) }).catch(() => undefined);
      if (await page.getByText('This page could not be shown.').isVisible().catch(() => false)) {
        figures.boundaries += 1;
        note('error boundary: "This page could not be shown."');
      } else {
        const seen = await page.evaluate(looksAt).catch(() => 'drawn' as const);
        if (seen === 'blank') {
          figures.blanks += 1;
          note('blank screen: nothing drawn under the title');
        } else if (seen === 'spinner') {
          figures.spinners += 1;
          note('only a spinner under the title');
        }
      }
      if (errors.length > 0) {
        figures.pageErrors += errors.length;
        note(`page error: ${errors.splice(0).join(' | ')}`);
      }
      const tasks = await page.evaluate(() => (window as unknown as LongTaskWindow).fuzzLongTasks.splice(0)).catch(() => [] as number[]);
      const longest = Math.max(0, ...tasks);
      if (longest > figures.longestTaskMs) {
        figures.longestTaskMs = longest;
        figures.longestTaskCase = caseNo;
      }
      if (longest >= LONG_TASK_REPORT_MS) {
        figures.longTasksOver += 1;
        note(`long task: ${longest.toFixed(0)} ms`);
      }
      weighRequests(await page.evaluate(() => (window as unknown as LongTaskWindow).fuzzSchoolRequests.splice(0)).catch(() => []), state, note);
      figures.mostPicturesFast = Math.max(figures.mostPicturesFast, state.picturesAsked.fast);
      figures.mostPicturesSlow = Math.max(figures.mostPicturesSlow, state.picturesAsked.slow);
    }
  } catch (error) {
    figures.driveFailures += 1;
    findings.push({ caseNo: from, batch, module: '-', what: `batch stopped: ${String(error).split('\n')[0]}`, kinds: [] });
  } finally {
    caseOfWorker.delete(worker);
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

function buildWeb(): void {
  console.log(`building the web app into ${distDir} ...`);
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs', distDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VELMORA_DOMAIN: `localhost:${answerPort}` },
  });
  if (build.status !== 0) throw new Error('The web export failed');
}

const listen = (server: Server, port: number) =>
  new Promise<void>((resolveListening, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListening());
  });

const closeServer = (server: Server) =>
  new Promise<void>((resolveClosed) => {
    server.closeAllConnections();
    server.close(() => resolveClosed());
  });

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb();
  const started = Date.now();
  for (const dir of [shotsDir, answersDir]) if (dir) mkdirSync(dir, { recursive: true });
  const folder = mkdtempSync(join(tmpdir(), 'velmora-fuzz-'));
  const { db } = await openSchoolDb(join(folder, 'school.sqlite'), Date.now());
  const { app } = buildApp({ db, accessCode: buildSettingDefaults.serverAccessCode, logLevel: 'silent', fallbackHost: schoolHost });
  const web = createWebServer(distDir);
  const answers = createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) send(response, 500, '');
      else response.destroy();
    });
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await app.listen({ port: schoolPort, host: '127.0.0.1' });
    await listen(web, webPort);
    await listen(answers, answerPort);
    const signIn = await askSchool('/duruvadazoriv.php?control=json&mode=auth&user=demo&pass=demo1234');
    realRecord = JSON.parse(signIn.body) as Record<string, unknown>;
    if (realRecord.auth !== 'true') throw new Error('The demo school refused the demo parent');
    realUser = 'demo';
    realPupil = String(realRecord.user);

    const batches: [number, number][] = [];
    for (let from = firstCase; from < firstCase + caseCount; from += batchSize) batches.push([from, Math.min(from + batchSize, firstCase + caseCount)]);
    console.log(`seed ${seed}: cases ${firstCase} to ${firstCase + caseCount - 1} in ${batches.length} batches of ${batchSize}, ${workerCount} pages at once`);
    let next = 0;
    await Promise.all(
      Array.from({ length: Math.min(workerCount, batches.length) }, async (_, worker) => {
        while (next < batches.length) {
          const [from, to] = batches[next];
          next += 1;
          await runBatch(browser, worker, from, to);
          process.stdout.write(`  batch ${from}-${to - 1} done (${figures.cases} cases, ${findings.length} findings)\n`);
        }
      }),
    );
  } finally {
    await browser.close();
    await closeServer(answers);
    await closeServer(web);
    await app.close();
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }

  const seconds = (Date.now() - started) / 1000;
  findings.sort((a, b) => a.caseNo - b.caseNo);
  for (const found of findings) {
    console.log(`seed ${seed} case ${found.caseNo} (batch ${found.batch}) ${found.module}: ${found.what}`);
    if (found.kinds.length > 0) console.log(`    answers: ${found.kinds.join(', ')}`);
  }
  console.log('');
  console.log(`cases: ${figures.cases}, fuzzed answers: ${fuzzedAnswers}`);
  console.log(`page errors: ${figures.pageErrors}, error boundaries: ${figures.boundaries}, blank screens: ${figures.blanks}, only a spinner: ${figures.spinners}, cases not driven: ${figures.driveFailures}`);
  console.log(`longest main-thread task: ${figures.longestTaskMs.toFixed(0)} ms (case ${figures.longestTaskCase}), cases with a task of ${LONG_TASK_REPORT_MS} ms or more: ${figures.longTasksOver}`);
  console.log(
    `longest school request answered at once: ${figures.longestRequestMs.toFixed(0)} ms (case ${figures.longestRequestCase}), ` +
      `${figures.requestsOverSecond} over ${REQUEST_REPORT_MS} ms; asked while slow pictures were on their way: ` +
      `${figures.requestsBesideSlowPictures}, the longest ${figures.longestBesideSlowPicturesMs.toFixed(0)} ms`,
  );
  console.log(
    `20,000-picture posts: at most ${figures.mostPicturesFast} pictures fetched in a case when they come at once, ` +
      `${figures.mostPicturesSlow} when slow; at most ${picturesAtOnce} on their way at once`,
  );
  if (figures.picturesOnScroll.length > 0) {
    const scrolled = [...figures.picturesOnScroll].sort((a, b) => a - b);
    console.log(
      `scrolled three screens down such a post (${scrolled.length} cases): ${scrolled[0]} to ${scrolled[scrolled.length - 1]} more pictures fetched, ` +
        `median ${scrolled[Math.floor(scrolled.length / 2)]}`,
    );
  }
  const blankBy = new Map<string, number>();
  for (const found of findings) if (found.what.startsWith('blank')) blankBy.set(found.module, (blankBy.get(found.module) ?? 0) + 1);
  if (blankBy.size > 0) console.log(`blank screens by module: ${[...blankBy].map(([key, n]) => `${key} ${n}`).join(', ')}`);
  console.log(`run time: ${seconds.toFixed(0)} s`);
  // A blank screen can be the screen's own empty state (marks and quiz draw nothing without
  // usable data): it is reported, but only errors fail the run.
  if (figures.pageErrors + figures.boundaries > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
