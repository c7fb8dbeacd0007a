// Prints how far the cards of a long list of picture posts jump while the list is scrolled down
// and back up in the web build: run with
//   npx tsx scripts/scroll-jumps.ts            (builds the web app first, a minute or two)
//   npx tsx scripts/scroll-jumps.ts --no-build (reuses the last build of this script)
// It starts the demo school in-process on a temp database whose news are 60 picture posts,
// serves the web build, and drives Debian's Chromium (CHROMIUM_PATH, else /usr/bin/chromium).
// A jump is a movement of a card on screen that the scrolling does not explain (a card above it
// changing height), measured every animation frame. Ports: VELMORA_SCROLL_SERVER_PORT (18461)
// and VELMORA_SCROLL_WEB_PORT (18462); VELMORA_SCROLL_DIST names another build folder to serve,
// VELMORA_SCROLL_STEP the pixels of one scroll step (120), VELMORA_SCROLL_ROUNDS how many times
// the list is scrolled down and back up (3).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildSettingDefaults } from '../app.config';
import { buildApp } from '../server/app';
import type { SchoolDb } from '../server/db/database';
import { openSchoolDb } from '../server/db/open';
import { createWebServer } from './serveWeb';

const serverPort = Number(process.env.VELMORA_SCROLL_SERVER_PORT ?? '18461');
const webPort = Number(process.env.VELMORA_SCROLL_WEB_PORT ?? '18462');
const repoRoot = resolve(__dirname, '..');
const distDir = resolve(process.env.VELMORA_SCROLL_DIST ?? resolve(repoRoot, `dist-scroll-${serverPort}`));

const POSTS = 60;
const PICTURES = [
  'annual-day-1.jpg', 'annual-day-2.jpg', 'annual-day-3.jpg', 'art-1.jpg', 'art-2.jpg', 'classroom.jpg',
  'farm-1.jpg', 'farm-2.jpg', 'garden-club-1.jpg', 'garden-club-2.jpg', 'school-building.jpg',
  'science-fair-1.jpg', 'science-fair-2.jpg', 'science-fair-3.jpg', 'sports-day-1.jpg', 'sports-day-2.jpg',
  'sports-day-3.jpg', 'leaf-parts.png',
];
// Scrolling: this many pixels every this many milliseconds, each way.
const STEP_PX = Number(process.env.VELMORA_SCROLL_STEP ?? '120');
const STEP_MS = 60;
const ROUNDS = Number(process.env.VELMORA_SCROLL_ROUNDS ?? '3');

/** The news of the temp school: only picture posts, one or two pictures each, newest first. */
function seedPicturePosts(db: SchoolDb): void {
  db.run(`DELETE FROM posts WHERE module_key = 'news'`);
  for (let i = 0; i < POSTS; i += 1) {
    const pictures = i % 3 === 0 ? [PICTURES[i % PICTURES.length], PICTURES[(i + 7) % PICTURES.length]] : [PICTURES[i % PICTURES.length]];
    db.run(
      `INSERT INTO posts (id, module_key, audience, day_offset, minute, title, images, captions, voice)
       VALUES (?, 'news', '*', ?, ?, ?, ?, ?, '')`,
      10_000 + i,
      i,
      600,
      `Scroll post ${i + 1}: pictures of the week`,
      JSON.stringify(pictures),
      JSON.stringify(pictures.map((_, n) => `Picture ${i + 1}.${n + 1}`)),
    );
  }
}

function buildWeb(): void {
  console.log(`building the web app into ${distDir} ...`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VELMORA_DOMAIN: `localhost:${serverPort}` },
  });
  if (build.status !== 0) throw new Error('The web export failed');
}

const listen = (server: Server, port: number) =>
  new Promise<void>((resolveListening, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListening());
  });

// Runs in the page: every frame, the top of each card title on screen and the list's scroll
// offset. A card seen in two frames in a row moves by minus the change of the offset, unless
// something above it changed height: the difference is the jump. Also gives the script a way to
// scroll the list.
function installSampler(): void {
  const isTitle = (node: Element) => /^Scroll post \d+:/.test(node.textContent ?? '');
  const titles = () => Array.from(document.querySelectorAll('div[dir="auto"]')).filter(isTitle);
  const scroller = (): Element | undefined => {
    for (let at = titles()[0]?.parentElement ?? null; at; at = at.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight) return at;
    }
    return undefined;
  };
  const state = { jumps: [] as number[], frames: 0, phase: 'down', worst: {} as Record<string, number> };
  let previous: { offset: number; tops: Map<string, number> } | undefined;
  const sample = () => {
    const list = scroller();
    if (list) {
      const offset = list.scrollTop;
      const tops = new Map<string, number>();
      for (const card of titles()) {
        const { top } = card.getBoundingClientRect();
        if (top > -50 && top < window.innerHeight) tops.set(card.textContent ?? '', top);
      }
      if (previous) {
        let worst = 0;
        for (const [name, top] of tops) {
          const before = previous.tops.get(name);
          if (before !== undefined) worst = Math.max(worst, Math.abs(top - before + (offset - previous.offset)));
        }
        if (worst > 0.5) state.jumps.push(worst);
        state.worst[state.phase] = Math.max(state.worst[state.phase] ?? 0, worst);
      }
      previous = { offset, tops };
      state.frames += 1;
    }
    requestAnimationFrame(sample);
  };
  const scrollBy = (by: number): boolean => {
    const list = scroller();
    if (!list) return false;
    const before = list.scrollTop;
    list.scrollTop = before + by;
    return list.scrollTop !== before;
  };
  Object.assign(window, { scrollJumps: state, scrollList: scrollBy });
  requestAnimationFrame(sample);
}

interface Sampled {
  jumps: number[];
  frames: number;
  phase: string;
  worst: Record<string, number>;
}
type SamplerWindow = Window & { scrollJumps: Sampled; scrollList: (by: number) => boolean };

/** Scrolls the list by `step` until it stops moving (also after a pause); answers the steps taken. */
async function scrollAll(page: Page, step: number): Promise<number> {
  let steps = 0;
  for (;;) {
    const moved = await page.evaluate((by) => (window as unknown as SamplerWindow).scrollList(by), step);
    await page.waitForTimeout(STEP_MS);
    if (moved) {
      steps += 1;
      continue;
    }
    // At an end the list may still be adding cards; it has ended when it still does not move.
    await page.waitForTimeout(800);
    if (!(await page.evaluate((by) => (window as unknown as SamplerWindow).scrollList(by), step))) return steps;
    steps += 1;
  }
}

async function measure(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await button('Login').click();
  await button('About Velmora').waitFor();
  if ((await button('News').count()) === 0) await button('Information').click();
  await button('News').click();
  await page.getByText('Scroll post 1:', { exact: false }).waitFor();
  await page.getByText('Refreshing...').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);

  await page.evaluate(installSampler);
  const setPhase = (phase: string) =>
    page.evaluate((name) => {
      (window as unknown as SamplerWindow).scrollJumps.phase = name;
    }, phase);
  let steps = 0;
  for (let round = 1; round <= ROUNDS; round += 1) {
    await setPhase(`down ${round}`);
    steps += await scrollAll(page, STEP_PX);
    await page.waitForTimeout(1000);
    await setPhase(`up ${round}`);
    steps += await scrollAll(page, -STEP_PX);
    await page.waitForTimeout(1000);
  }
  const result = await page.evaluate(() => (window as unknown as SamplerWindow).scrollJumps);
  const worst = (direction: string) =>
    Math.max(0, ...Object.entries(result.worst).filter(([phase]) => phase.startsWith(direction)).map(([, px]) => px));
  const byRound = (direction: string) =>
    Array.from({ length: ROUNDS }, (_, i) => `${(result.worst[`${direction} ${i + 1}`] ?? 0).toFixed(0)}`).join(', ');
  const total = result.jumps.reduce((sum, jump) => sum + jump, 0);
  console.log(`${POSTS} picture posts, ${ROUNDS} rounds down and back up, ${STEP_PX} px every ${STEP_MS} ms: ${steps} steps, ${result.frames} frames`);
  console.log(`largest layout jump scrolling down: ${worst('down').toFixed(0)} px (by round: ${byRound('down')})`);
  console.log(`largest layout jump scrolling back up: ${worst('up').toFixed(0)} px (by round: ${byRound('up')})`);
  console.log(`frames with a jump: ${result.jumps.length}, all jumps together: ${total.toFixed(0)} px`);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb();
  const folder = mkdtempSync(join(tmpdir(), 'velmora-scroll-'));
  const { db } = await openSchoolDb(join(folder, 'school.sqlite'), Date.now());
  seedPicturePosts(db);
  const { app } = buildApp({
    db,
    accessCode: buildSettingDefaults.serverAccessCode,
    logLevel: 'error',
    fallbackHost: `velmora.localhost:${serverPort}`,
  });
  const web = createWebServer(distDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await app.listen({ port: serverPort, host: '127.0.0.1' });
    await listen(web, webPort);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    // tsx keeps function names with a helper that the page lacks; the page code calls it.
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await measure(page);
  } finally {
    await browser.close();
    web.closeAllConnections();
    web.close();
    await app.close();
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
