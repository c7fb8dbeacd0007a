// What the browser really fetches before a page is drawn: every request the page started before
// a given moment (its first paint, or the moment an element became visible), weighed from the
// response bodies, raw and gzipped as a server with gzip would send them.
//
// Run: npx tsx scripts/firstLoad.ts <dist> [blank-dist] [--school-port <port>]
// It serves the folders on loopback and prints, for the app, the first start (no stored data:
// until the sign-in screen is drawn) and the stored start (until the stored menu is drawn), and
// beside them the blank app and the ratio. The stored start signs in once against the demo
// school on the port the build was made for (8080, the development build's, unless told): one
// already answering there is used, else one is started for the run.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page, type Response } from '@playwright/test';

import { chromiumPath } from '../e2e/settings';
import { TEST_HEADERS } from '../server/http/switches';
import { createWebServer } from './serveWeb';

export type FetchedFile = { url: string; type: string; bytes: number; gzipBytes: number };
export type FirstLoad = { requests: FetchedFile[]; scriptGzip: number; fontGzip: number; totalGzip: number };

export type FirstLoadOptions = {
  /**
   * Resolves once the page counts as drawn. It may mark the moment itself with `markDrawn`
   * (see `untilVisible`); without a mark, the moment it resolves counts.
   */
  until?: (page: Page) => Promise<void>;
  /** Runs in the same browser profile before the measured load, e.g. to sign in and store data. */
  prepare?: (page: Page) => Promise<void>;
  /** A browser to open the page in; without one, Chromium is started and closed for the call. */
  browser?: Browser;
};

declare global {
  interface Window {
    firstLoadMark?: number;
  }
}

/** Waits until an element matching `selector` is laid out and visible, marking that frame. */
export function untilVisible(selector: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.waitForFunction(
      (wanted) => {
        const element = document.querySelector(wanted);
        if (!element || !element.checkVisibility()) return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        window.firstLoadMark = performance.now();
        return true;
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    );
  };
}

/** The first frame in which the page's root holds anything React drew. */
async function untilFirstRender(page: Page): Promise<void> {
  await untilVisible('#root > *')(page);
}

/** Of a page's resource list, the ones that started before the moment the page was drawn. */
export function startedBefore(entries: readonly { name: string; startTime: number }[], mark: number): string[] {
  return entries.filter((entry) => entry.startTime <= mark && /^https?:/.test(entry.name)).map((entry) => entry.name);
}

/** Weighs the fetched files and sums scripts, fonts and everything. */
export function weigh(files: readonly { url: string; type: string; body: Buffer }[]): FirstLoad {
  const requests = files.map(({ url, type, body }) => ({ url, type, bytes: body.length, gzipBytes: gzipSync(body).length }));
  const sum = (type?: string) =>
    requests.filter((file) => type === undefined || file.type === type).reduce((total, file) => total + file.gzipBytes, 0);
  return { requests, scriptGzip: sum('script'), fontGzip: sum('font'), totalGzip: sum() };
}

/**
 * Opens `url` in a fresh browser profile with the HTTP cache off and no service worker, and
 * weighs what the page fetched before it was drawn.
 */
export async function measureFirstLoad(url: string, opts: FirstLoadOptions = {}): Promise<FirstLoad> {
  const browser = opts.browser ?? (await chromium.launch({ executablePath: chromiumPath() }));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (opts.prepare) await opts.prepare(page);

    const responses = new Map<string, Response>();
    const onResponse = (response: Response) => {
      if (!responses.has(response.url())) responses.set(response.url(), response);
    };
    page.on('response', onResponse);
    await page.goto(url);
    await (opts.until ?? untilFirstRender)(page);
    const { mark, entries } = await page.evaluate(() => ({
      mark: window.firstLoadMark ?? performance.now(),
      entries: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
        (entry) => ({ name: entry.name, startTime: entry.startTime }),
      ),
    }));
    const files = [];
    for (const name of startedBefore(entries, mark)) {
      const response = responses.get(name);
      // The browser asks for the tab's icon on its own, outside the page's requests.
      if (!response && new URL(name).pathname === '/favicon.ico') continue;
      if (!response) throw new Error(`The page fetched ${name} but its response was not seen`);
      files.push({ url: name, type: response.request().resourceType(), body: await response.body() });
    }
    page.off('response', onResponse);
    return weigh(files);
  } finally {
    await context.close();
    if (!opts.browser) await browser.close();
  }
}

/** The first start of the app: until the sign-in screen is drawn. */
export const untilSignIn = untilVisible('input[aria-label="Username"]');
/** The stored start: until the stored menu is drawn. */
export const untilMenu = untilVisible('[role="button"][aria-label="About Velmora"]');

/** Signs in with the demo account and waits for the menu, so that the next start is a stored one. */
export async function signInOnce(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('textbox', { name: 'Username', exact: true }).fill('demo');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await untilMenu(page);
}

function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createWebServer(resolve(dir));
  return new Promise((resolveServing, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolveServing({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** The demo school on `port`: the one answering there, or one started for the run on a database of its own. */
async function demoSchool(port: number): Promise<{ stop: () => Promise<void> }> {
  const state = `http://127.0.0.1:${port}/__control/state`;
  const answers = () => fetch(state, { headers: TEST_HEADERS }).then((answer) => answer.ok, () => false);
  if (await answers()) return { stop: async () => undefined };
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-first-load-'));
  const root = resolve(__dirname, '..');
  const child: ChildProcess = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VELMORA_SERVER_PORT: String(port), VELMORA_DB: join(dataDir, 'school.sqlite'), VELMORA_LOG_LEVEL: 'error' },
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      await new Promise<void>((ended) => {
        child.once('exit', () => ended());
        child.kill('SIGTERM');
      });
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let tries = 0; tries < 300; tries += 1) {
    if (await answers()) return { stop };
    if (child.exitCode !== null) break;
    await new Promise((wait) => setTimeout(wait, 200));
  }
  await stop();
  throw new Error(`The demo school did not start on port ${port}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The weight of a load's code: its scripts and fonts, gzipped. */
export const codeGzip = (load: FirstLoad): number => load.scriptGzip + load.fontGzip;

/** The load's code weight, beside the blank app's when given, then every file it fetched. */
export function describeLoad(name: string, load: FirstLoad, blank?: FirstLoad): string {
  const code = codeGzip(load);
  const ratio = blank ? `  ${(code / codeGzip(blank)).toFixed(2)} x blank` : '';
  const files = load.requests.map((file) => {
    const path = new URL(file.url).pathname.split('/').pop() || '/';
    return `    ${file.type.padEnd(9)} ${path}  ${kb(file.bytes)} raw, ${kb(file.gzipBytes)} gzip`;
  });
  return [`${name}: JS ${load.scriptGzip} B + fonts ${load.fontGzip} B = ${code} B gzip (${kb(code)})${ratio}`, ...files].join('\n');
}

const print = (name: string, load: FirstLoad, blank?: FirstLoad): void => console.log(describeLoad(name, load, blank));

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portFlag = args.indexOf('--school-port');
  const schoolPort = portFlag >= 0 ? Number(args[portFlag + 1]) : 8080;
  const [dist, blankDist] = args.filter((arg, index) => !arg.startsWith('--') && (portFlag < 0 || index !== portFlag + 1));
  if (dist === undefined) {
    console.error('usage: npx tsx scripts/firstLoad.ts <dist> [blank-dist] [--school-port <port>]');
    process.exit(2);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const app = await serve(dist);
  const blankServer = blankDist === undefined ? undefined : await serve(blankDist);
  const school = await demoSchool(schoolPort);
  try {
    const blank = blankServer ? await measureFirstLoad(blankServer.url, { browser }) : undefined;
    if (blank) print('blank app, first render', blank);
    print('app, first start until the sign-in screen', await measureFirstLoad(app.url, { browser, until: untilSignIn }), blank);
    const stored = await measureFirstLoad(app.url, { browser, prepare: (page) => signInOnce(page, app.url), until: untilMenu });
    print('app, stored start until the menu', stored, blank);
  } finally {
    await school.stop();
    await app.close();
    await blankServer?.close();
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
