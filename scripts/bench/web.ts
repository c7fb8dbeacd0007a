// Benchmark of the web build beside a blank Expo app built from the same packages in the same
// run: what the browser fetches before the first paint, the time to the sign-in screen, to the
// stored menu and to the menu started with the network cut, and the time from the tap on a
// module to its first post drawn from 10 and from 1,000 stored posts. Each figure is the median
// of the rounds with its spread (lowest to highest), and its ratio to the blank app where the
// blank app has the same moment. The first start, the stored start and the opening from 10
// stored posts are measured again on a slow network (Chromium's throttling: 400 ms latency,
// 400 kbit/s each way), in fewer rounds, as they take seconds each.
//
//   npm run bench:web              (9 rounds, 3 on the slow network)
//   npm run bench:web -- --rounds 3
//   npm run bench:web -- --rounds 9 --slow-rounds 9     (0 leaves the slow network out)
//
// Everything runs on loopback: the demo school on port 18745, the app on 18746 and the blank
// app on 18747 (VELMORA_BENCH_PORT moves all three).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/settings';
import { TEST_HEADERS } from '../../server/http/switches';
import { measureFirstLoad, signInOnce, untilMenu, untilSignIn, untilVisible } from '../firstLoad';
import { createWebServer } from '../serveWeb';
import { buildBlankApp } from './blankApp';

const repoRoot = resolve(__dirname, '..', '..');
const basePort = Number(process.env.VELMORA_BENCH_PORT ?? '18745');
const ports = { school: basePort, app: basePort + 1, blank: basePort + 2 };
const appUrl = `http://127.0.0.1:${ports.app}/`;
const blankUrl = `http://127.0.0.1:${ports.blank}/`;

// The module opened for the tap-to-first-post figures, as the demo school's menu names it.
const moduleGroup = 'Information';
const moduleTitle = 'News';
// A screen whose code comes in a chunk of its own, fetched ahead after start-up.
const aheadGroup = 'Media';
const aheadTitle = 'Albums';
const aheadChunk = 'AlbumsScreen';
// A text that the screen draws once its code is there: the label of its second tab.
const aheadAwaited = 'Class';
// The loading fallback of a scene (src/app/Scene.tsx).
const sceneFallback = '[data-testid="scene-loading"]';
// How long a start with the network cut may take before it counts as not starting.
const OFFLINE_WAIT_MS = 15_000;

// The slow network: 400 ms from a request to its answer's head, 400 kbit/s each way.
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 };
const SLOW = ', slow network (400 ms, 400 kbit/s)';

// ---------------------------------------------------------------------------------------------
// Figures

/** Median and spread (lowest, highest) of the samples. */
function summary(samples: readonly number[]): { median: number; low: number; high: number } {
  if (samples.length === 0) return { median: Number.NaN, low: Number.NaN, high: Number.NaN };
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, low: sorted[0], high: sorted[sorted.length - 1] };
}

type Unit = 'B' | 'ms';

function figure(samples: readonly number[], unit: Unit, failures = 0): string {
  if (samples.length === 0) return failures > 0 ? `failed ${failures}/${failures}` : '-';
  const { median, low, high } = summary(samples);
  const text = `${median.toFixed(0)} ${unit} (${low.toFixed(0)}-${high.toFixed(0)})`;
  return failures > 0 ? `${text}, failed ${failures}/${samples.length + failures}` : text;
}

function ratio(app: readonly number[], blank: readonly number[] | undefined): string {
  if (!blank || blank.length === 0 || app.length === 0) return '-';
  return `${(summary(app).median / summary(blank).median).toFixed(2)} x`;
}

interface Row {
  name: string;
  unit: Unit;
  app: number[];
  appFailures?: number;
  blank?: number[];
  blankFailures?: number;
  note?: string;
}

function printTable(rows: readonly Row[], rounds: string): void {
  const cells = rows.map((row) => [
    row.name,
    row.blank === undefined && row.blankFailures === undefined ? '-' : figure(row.blank ?? [], row.unit, row.blankFailures),
    figure(row.app, row.unit, row.appFailures),
    ratio(row.app, row.blank),
  ]);
  const header = ['', 'blank app', 'app', 'app / blank'];
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)));
  const line = (values: string[]) => values.map((value, column) => value.padEnd(widths[column])).join('  ').trimEnd();
  console.log(`\nMedian (lowest-highest) of ${rounds}:`);
  console.log(line(header));
  for (const values of cells) console.log(line(values));
  for (const row of rows) if (row.note) console.log(`  ${row.name}: ${row.note}`);
}

// ---------------------------------------------------------------------------------------------
// Servers and builds

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const done = spawnSync(command, args, { cwd: repoRoot, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (done.status !== 0) throw new Error(`${[command, ...args].join(' ')} ended with code ${done.status}`);
}

function serve(dir: string, port: number): Promise<Server> {
  const server = createWebServer(dir);
  return new Promise((listening, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => listening(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((closed) => {
    server.close(() => closed());
    server.closeAllConnections();
  });
}

async function startSchool(dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VELMORA_SERVER_PORT: String(ports.school),
      VELMORA_DB: join(dataDir, 'school.sqlite'),
      VELMORA_LOG_LEVEL: 'error',
    },
  });
  const state = `http://127.0.0.1:${ports.school}/__control/state`;
  for (let tries = 0; tries < 300; tries += 1) {
    if (child.exitCode !== null) throw new Error(`The demo school ended with code ${child.exitCode}`);
    if (await fetch(state, { headers: TEST_HEADERS }).then((answer) => answer.ok, () => false)) return child;
    await new Promise((wait) => setTimeout(wait, 200));
  }
  await stopSchool(child);
  throw new Error(`The demo school did not answer on port ${ports.school}`);
}

function stopSchool(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((ended) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      ended();
    });
    child.kill('SIGTERM');
  });
}

// ---------------------------------------------------------------------------------------------
// Moments in the browser

declare global {
  interface Window {
    firstLoadMark?: number;
    benchOpening?: Promise<Opening>;
  }
}

/** The moment (ms after the page's navigation began) at which `until` saw the page drawn. */
async function drawnAt(page: Page, until: (page: Page) => Promise<void>): Promise<number> {
  await until(page);
  return page.evaluate(() => window.firstLoadMark ?? performance.now());
}

const untilBlankDrawn = untilVisible('#root > *');

/** Reloads for a stored start and waits until its sign-in has been answered and the menu drawn. */
async function storedStart(page: Page): Promise<void> {
  const signedIn = page.waitForResponse((response) => response.url().includes('duruvadazoriv.php'), { timeout: 30_000 });
  await page.reload();
  await signedIn;
  await untilMenu(page);
}

/** Waits until the page has started no request for half a second (as a parent's glance would). */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const state = window as Window & { benchQuiet?: { count: number; since: number } };
      const count = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (state.benchQuiet?.count !== count) state.benchQuiet = { count, since: now };
      return now - state.benchQuiet.since >= 500;
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
}

/**
 * Throttles the page's network to the slow one, for its reloads too. It holds for the page's own
 * requests, also those that pass through the service worker unanswered (the school's), but not
 * for the worker's own fetches (its precache downloads); what the worker answers from its cache
 * never reaches the network.
 */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

type Network = 'fast' | 'slow';

/** Waits until the app's service worker has installed and controls the page. */
async function untilWorkerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 100, timeout: 120_000 });
}

async function newContext(browser: Browser, serviceWorkers: 'allow' | 'block' = 'allow'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers });
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

/**
 * One visit of the app with a sign-in, then the stored start and (on the fast network) the start
 * with the network cut.
 */
async function appStarts(
  browser: Browser,
  network: Network,
): Promise<{ signIn: number; stored: number; offline?: number | string }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (network === 'slow') await slowDown(page);
    await page.goto(appUrl);
    const signIn = await drawnAt(page, untilSignIn);
    await signInOnce(page, appUrl);
    // Let the start's own work (the worker's install, fetches ahead) end as a visit would. On
    // the slow network the worker's install outlasts the page's fetches: the stored start is
    // measured as a parent coming back later has it, from the worker.
    await quiet(page);
    await untilWorkerControls(page);
    await page.reload();
    const stored = await drawnAt(page, untilMenu);
    if (network === 'slow') return { signIn, stored };
    await quiet(page);
    const offline = await offlineStart(context, page, untilMenu);
    return { signIn, stored, offline };
  } finally {
    await context.close();
  }
}

/** The blank app's counterparts: first visit, a second start, a start with the network cut. */
async function blankStarts(
  browser: Browser,
  network: Network,
): Promise<{ first: number; again: number; offline?: number | string }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (network === 'slow') await slowDown(page);
    await page.goto(blankUrl);
    const first = await drawnAt(page, untilBlankDrawn);
    await quiet(page);
    await page.reload();
    const again = await drawnAt(page, untilBlankDrawn);
    if (network === 'slow') return { first, again };
    const offline = await offlineStart(context, page, untilBlankDrawn);
    return { first, again, offline };
  } finally {
    await context.close();
  }
}

/** Reloads with the network cut: the moment it was drawn, or what happened instead. */
async function offlineStart(context: BrowserContext, page: Page, until: (page: Page) => Promise<void>): Promise<number | string> {
  await context.setOffline(true);
  try {
    const loaded = await page.reload({ timeout: OFFLINE_WAIT_MS }).then(
      () => undefined,
      (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error)),
    );
    if (loaded !== undefined) return `the page did not load (${loaded})`;
    const drawn = await Promise.race([
      drawnAt(page, until),
      new Promise<string>((late) => setTimeout(() => late('not drawn'), OFFLINE_WAIT_MS)),
    ]).catch((error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error)));
    if (typeof drawn === 'number') return drawn;
    const shown = await page
      .evaluate(() => document.body?.innerText.replace(/\s+/g, ' ').slice(0, 80) ?? '')
      .catch(() => '');
    return `${drawn}; the page shows "${shown}"`;
  } finally {
    await context.setOffline(false);
  }
}

interface Opening {
  /** ms from the tap to the frame with the awaited text (the first post, a screen's tabs). */
  toPost: number;
  /** Frames between the one where the route's title appeared and the one with the awaited text. */
  framesAfterTitle: number;
  /** Whether the scene's loading fallback was drawn at any moment of the opening. */
  fallback: boolean;
}

/** Builds a stored module answer of `count` posts like the school's own first post. */
function storedPosts(sample: Record<string, unknown>, count: number): string {
  const posts = Array.from({ length: count }, (_, index) => {
    // Pictures and clips would send the opening to the network: the posts carry text alone.
    const { image: _image, imagetext: _imagetext, voice: _voice, ...text } = sample;
    return { ...text, title: `Stored post ${index + 1}` };
  });
  return JSON.stringify(posts);
}

/** The storage key and first post of the module's stored answer, after one opening. */
async function learnStoredModule(page: Page): Promise<{ key: string; sample: Record<string, unknown> }> {
  await openModule(page);
  await page.getByRole('heading', { name: moduleTitle }).waitFor();
  const found = await page.waitForFunction(() => {
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      if (!key.startsWith('tovask.') || key.includes('loginCache') || key.includes('.size.')) continue;
      try {
        const value: unknown = JSON.parse(localStorage.getItem(key) ?? '');
        if (Array.isArray(value) && value.length > 0 && typeof value[0] === 'object' && 'title' in value[0]) {
          return { key, sample: value[0] as Record<string, unknown> };
        }
      } catch {
        // not a stored answer
      }
    }
    return undefined;
  }, undefined, { timeout: 15_000 });
  return (await found.jsonValue()) as { key: string; sample: Record<string, unknown> };
}

async function openModule(page: Page): Promise<void> {
  const entry = page.getByRole('button', { name: moduleTitle, exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: moduleGroup, exact: true }).click();
  await entry.click();
}

/**
 * Watches the next opening in the page: from the tap (pointer down) it looks at every frame,
 * just before it is painted, for the route's title and the awaited text, and at every change of
 * the page for the fallback.
 */
async function watchOpening(page: Page, title: string, awaited: string): Promise<void> {
  await page.evaluate(
    ({ title, awaited, fallback }) => {
      const hasText = (selector: string, text: string) =>
        [...document.querySelectorAll(selector)].some((element) => element.textContent?.trim() === text);
      window.benchOpening = new Promise<Opening>((done, fail) => {
        const timer = setTimeout(() => fail(new Error(`The opening of ${title} did not end within 15 s`)), 15_000);
        let tap = -1;
        let frame = 0;
        let titleFrame = -1;
        let fallbackSeen = false;
        let awaitedSeen = false;
        // Every change of the page is looked at, so that nothing drawn between two frames is missed.
        const observer = new MutationObserver((records) => {
          if (document.querySelector(fallback)) fallbackSeen = true;
          if (awaitedSeen) return;
          for (const record of records) {
            const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
            if (nodes.some((node) => node.textContent?.includes(awaited))) awaitedSeen = true;
          }
        });
        document.addEventListener(
          'pointerdown',
          () => {
            tap = performance.now();
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          },
          { capture: true, once: true },
        );
        const finish = (at: number, frames: number) => {
          observer.disconnect();
          clearTimeout(timer);
          done({ toPost: at - tap, framesAfterTitle: frames, fallback: fallbackSeen });
        };
        const tick = () => {
          // The frame's callbacks run after its input events: the time now, not the frame's start.
          const now = performance.now();
          if (tap >= 0) {
            frame += 1;
            if (document.querySelector(fallback)) fallbackSeen = true;
            if (titleFrame < 0 && hasText('[role="heading"], h1, h2', title)) titleFrame = frame;
            if (awaitedSeen) {
              finish(now, titleFrame < 0 ? -1 : frame - titleFrame);
              return;
            }
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { title, awaited, fallback: sceneFallback },
  );
}

async function openingResult(page: Page): Promise<Opening> {
  return page.evaluate(() => {
    if (!window.benchOpening) throw new Error('The opening was not watched');
    return window.benchOpening;
  });
}

/**
 * A stored start, a glance at the menu, then a tap on a screen whose code is fetched ahead. With
 * `holdBack`, the screen's chunk cannot be fetched until the tap, as if nothing were fetched
 * ahead (the page's routes must see the requests: no service worker in that context).
 */
async function openingOfFetchedAheadScreen(page: Page, holdBack = false): Promise<Opening> {
  const chunk = `**/${aheadChunk}-*.js`;
  if (holdBack) await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await storedStart(page);
  await quiet(page);
  if (holdBack) await page.unroute(chunk);
  const entry = page.getByRole('button', { name: aheadTitle, exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: aheadGroup, exact: true }).click();
  await watchOpening(page, aheadTitle, aheadAwaited);
  await entry.click();
  return openingResult(page);
}

/** A stored start with `count` stored posts, then a tap on the module: how its opening went. */
async function openingWithStoredPosts(
  page: Page,
  stored: { key: string; sample: Record<string, unknown> },
  count: number,
): Promise<Opening> {
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: stored.key, value: storedPosts(stored.sample, count) });
  await storedStart(page);
  // The parent looks at the menu for a moment: the start's fetches ahead have their turn.
  await quiet(page);
  const group = page.getByRole('button', { name: moduleGroup, exact: true });
  if (!(await page.getByRole('button', { name: moduleTitle, exact: true }).isVisible())) await group.click();
  await watchOpening(page, moduleTitle, 'Stored post 1');
  await page.getByRole('button', { name: moduleTitle, exact: true }).click();
  return openingResult(page);
}

// ---------------------------------------------------------------------------------------------

/** The number given with `--name`, or `fallback`: a whole number from `least` to `most`. */
function countOption(name: string, fallback: number, least: number, most = Number.MAX_SAFE_INTEGER): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const count = Number(process.argv[at + 1]);
  if (!Number.isInteger(count) || count < least || count > most) throw new Error(`${name} takes a whole number from ${least} to ${most}`);
  return count;
}

async function main(): Promise<void> {
  const rounds = countOption('--rounds', 9, 1);
  // A slow-network round takes about a minute: fewer of them unless told.
  const slowRounds = countOption('--slow-rounds', Math.min(rounds, 3), 0, rounds);

  const work = mkdtempSync(join(tmpdir(), 'velmora-bench-web-'));
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  const servers: Server[] = [];
  let school: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    console.log('Building the app and the blank app for the web...');
    run(process.execPath, ['scripts/build-web.mjs', appDist], { ...process.env, VELMORA_DOMAIN: `localhost:${ports.school}` });
    await buildBlankApp(blankDist);
    school = await startSchool(work);
    servers.push(await serve(appDist, ports.app), await serve(blankDist, ports.blank));
    browser = await chromium.launch({ executablePath: chromiumPath() });

    const bytes = { blank: [] as number[], signIn: [] as number[], stored: [] as number[] };
    const times = { blank: [] as number[], signIn: [] as number[], blankAgain: [] as number[], stored: [] as number[] };
    const offline = { app: [] as number[], appFailed: [] as string[], blank: [] as number[], blankFailed: [] as string[] };
    const openings = new Map<number, Opening[]>([
      [10, []],
      [1000, []],
    ]);
    const aheadOpenings: Opening[] = [];
    const heldBackOpenings: Opening[] = [];
    const slow = { blank: [] as number[], blankAgain: [] as number[], signIn: [] as number[], stored: [] as number[] };
    const slowOpenings: Opening[] = [];
    // Openings that did not end, by row, with the first reason seen.
    const failed = new Map<Opening[], { count: number; reason: string }>();
    const attempt = async (into: Opening[], work: () => Promise<Opening>) => {
      try {
        into.push(await work());
      } catch (error) {
        const seen = failed.get(into) ?? { count: 0, reason: error instanceof Error ? error.message.split('\n')[0] : String(error) };
        seen.count += 1;
        failed.set(into, seen);
      }
    };

    for (let round = 1; round <= rounds; round += 1) {
      process.stdout.write(`round ${round}/${rounds}\n`);
      const jsAndFonts = (load: { scriptGzip: number; fontGzip: number }) => load.scriptGzip + load.fontGzip;
      bytes.blank.push(jsAndFonts(await measureFirstLoad(blankUrl, { browser })));
      bytes.signIn.push(jsAndFonts(await measureFirstLoad(appUrl, { browser, until: untilSignIn })));
      bytes.stored.push(
        jsAndFonts(await measureFirstLoad(appUrl, { browser, prepare: (page) => signInOnce(page, appUrl), until: untilMenu })),
      );

      const blank = await blankStarts(browser, 'fast');
      times.blank.push(blank.first);
      times.blankAgain.push(blank.again);
      if (typeof blank.offline === 'number') offline.blank.push(blank.offline);
      else if (blank.offline !== undefined) offline.blankFailed.push(blank.offline);

      const app = await appStarts(browser, 'fast');
      times.signIn.push(app.signIn);
      times.stored.push(app.stored);
      if (typeof app.offline === 'number') offline.app.push(app.offline);
      else if (app.offline !== undefined) offline.appFailed.push(app.offline);

      const slowRound = round <= slowRounds;
      if (slowRound) {
        const slowBlank = await blankStarts(browser, 'slow');
        slow.blank.push(slowBlank.first);
        slow.blankAgain.push(slowBlank.again);
        const slowApp = await appStarts(browser, 'slow');
        slow.signIn.push(slowApp.signIn);
        slow.stored.push(slowApp.stored);
      }

      const context = await newContext(browser);
      try {
        const page = await context.newPage();
        await signInOnce(page, appUrl);
        const stored = await learnStoredModule(page);
        for (const [count, seen] of openings) await attempt(seen, () => openingWithStoredPosts(page, stored, count));
        await attempt(aheadOpenings, () => openingOfFetchedAheadScreen(page));
        if (slowRound) {
          await slowDown(page);
          await attempt(slowOpenings, () => openingWithStoredPosts(page, stored, 10));
        }
      } finally {
        await context.close();
      }
      const control = await newContext(browser, 'block');
      try {
        const page = await control.newPage();
        await signInOnce(page, appUrl);
        await attempt(heldBackOpenings, () => openingOfFetchedAheadScreen(page, true));
      } finally {
        await control.close();
      }
    }

    const failures = (seen: Opening[]) => {
      const failure = failed.get(seen);
      return failure ? `; ${failure.count} did not end (${failure.reason})` : '';
    };
    const fallbackNote = (seen: Opening[]) =>
      `loading fallback seen in ${seen.filter((opening) => opening.fallback).length} of ${seen.length} openings${failures(seen)}`;
    const openingRow = (name: string, seen: Opening[]): Row => {
      const frames = summary(seen.map((opening) => opening.framesAfterTitle));
      return {
        name,
        unit: 'ms',
        app: seen.map((opening) => opening.toPost),
        appFailures: failed.get(seen)?.count,
        note: `${fallbackNote(seen)}; first post ${frames.median} frame(s) after the title (${frames.low}-${frames.high})`,
      };
    };
    const onSlowNetwork = (row: Row): Row[] => (slowRounds > 0 ? [row] : []);
    const openingRows: Row[] = [...openings].flatMap(([count, seen]) => [
      openingRow(`tap to first post, ${count} stored posts`, seen),
      ...(count === 10 ? onSlowNetwork(openingRow(`tap to first post, ${count} stored posts${SLOW}`, slowOpenings)) : []),
    ]);
    const firstOf = (failures: string[]) => (failures.length > 0 ? `the start with the network cut failed: ${failures[0]}` : undefined);
    printTable(
      [
        { name: 'JS + fonts before the sign-in screen, gzip', unit: 'B', app: bytes.signIn, blank: bytes.blank },
        { name: 'JS + fonts before the stored menu, gzip', unit: 'B', app: bytes.stored, blank: bytes.blank },
        { name: 'first visit to the sign-in screen', unit: 'ms', app: times.signIn, blank: times.blank },
        ...onSlowNetwork({ name: `first visit to the sign-in screen${SLOW}`, unit: 'ms', app: slow.signIn, blank: slow.blank }),
        { name: 'stored start to the menu', unit: 'ms', app: times.stored, blank: times.blankAgain },
        ...onSlowNetwork({ name: `stored start to the menu${SLOW}`, unit: 'ms', app: slow.stored, blank: slow.blankAgain }),
        {
          name: 'start with the network cut to the menu',
          unit: 'ms',
          app: offline.app,
          appFailures: offline.appFailed.length,
          blank: offline.blank,
          blankFailures: offline.blankFailed.length,
          note: [firstOf(offline.appFailed), offline.blankFailed.length > 0 ? `blank app: ${offline.blankFailed[0]}` : undefined]
            .filter((text) => text !== undefined)
            .join('; ') || undefined,
        },
        ...openingRows,
        {
          name: `tap to its tabs, ${aheadTitle} (code fetched ahead)`,
          unit: 'ms',
          app: aheadOpenings.map((opening) => opening.toPost),
          appFailures: failed.get(aheadOpenings)?.count,
          note: fallbackNote(aheadOpenings),
        },
        {
          name: `tap to its tabs, ${aheadTitle} (code held back until the tap)`,
          unit: 'ms',
          app: heldBackOpenings.map((opening) => opening.toPost),
          appFailures: failed.get(heldBackOpenings)?.count,
          note: fallbackNote(heldBackOpenings),
        },
      ],
      slowRounds > 0 ? `${rounds} rounds each, ${slowRounds} on the slow network` : `${rounds} rounds each`,
    );
    console.log('  (blank app: its first frame; bytes measured with the HTTP cache off and no service worker)');
    if (slowRounds > 0) {
      console.log(
        "  (slow network: Chromium's throttling of the page; the service worker's own downloads are not slowed, and what it answers from its cache never meets the network)",
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) await close(server);
    if (school) await stopSchool(school);
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
