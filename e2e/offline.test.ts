import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BrowserContext, Page } from '@playwright/test';

import { distDir, repoRoot, webPort } from './settings';
import { serveWebBuild } from './staticServer';
import { button, demo, expect, expectDrawerOpen, keepLastScreen, openModule, school, signIn, test } from './support';

// These journeys serve the build from a static server of their own, so that they can stop it.
const ownPort = webPort + 1;
const ownUrl = `http://127.0.0.1:${ownPort}/`;

function stopServing(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** A picture has been drawn from its local copy once its image has loaded with a size. */
async function expectPictureShown(page: Page, caption: string): Promise<void> {
  const shown = page.getByRole('img', { name: caption, exact: true }).locator('img');
  await expect(shown).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
}

/** Waits until the page is controlled by an activated worker, whose precache is then complete. */
async function expectControlled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
}

/** Every cache of the page's origin with the addresses it holds. */
function cacheContents(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      contents[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return contents;
  });
}

/** No service worker from an earlier journey: each journey has a browser profile of its own. */
function expectNoWorkerYet(context: BrowserContext): void {
  expect(context.serviceWorkers()).toHaveLength(0);
}

test('after one visit the app starts, signs in and opens its screens with no network at all', async ({ page, context }) => {
  expectNoWorkerYet(context);
  let web: Server | undefined = await serveWebBuild(distDir, ownPort);
  try {
    await page.goto(ownUrl);
    await signIn(page, demo.user, demo.pass);
    await expectDrawerOpen(page);
    await openModule(page, 'Information', 'News');
    await expect(page.getByText(/^Sports Day is this Friday!/)).toBeVisible();
    await expectPictureShown(page, 'Practice on the main ground');
    await expectControlled(page);

    // The worker keeps the app's own files only; the pictures are in the app's own caches.
    const kept = await cacheContents(page);
    const workerCaches = Object.keys(kept).filter((name) => !name.startsWith('velmora-files:'));
    expect(workerCaches.length).toBeGreaterThan(0);
    for (const name of workerCaches) {
      expect(name).toMatch(/^velmora-app-/);
      for (const url of kept[name]) {
        expect(url.startsWith(ownUrl)).toBe(true);
        expect(url).not.toContain('/.velmora-files/');
      }
      expect(kept[name]).toContainEqual(expect.stringMatching(/\/CalendarScreen-[0-9a-f]+\.js$/));
    }
    expect(Object.keys(kept).filter((name) => name.startsWith('velmora-files:')).length).toBeGreaterThan(0);

    // No network at all: the school answers nothing, the web server is gone, the browser is offline.
    await school('outage?kind=drop');
    await stopServing(web);
    web = undefined;
    await context.setOffline(true);

    await page.reload();
    await expectDrawerOpen(page);
    await openModule(page, 'Information', 'News');
    await expect(page.getByText(/^Sports Day is this Friday!/)).toBeVisible();
    await expectPictureShown(page, 'Practice on the main ground');
    await expectPictureShown(page, 'House captains with the trophy');

    // A screen never opened before loads its code from the precache and draws without data.
    await openModule(page, 'Information', 'Events');
    await expect(page.getByTestId('calendar.title')).toBeVisible();
    await expect(page.getByText('This page could not be shown.')).toHaveCount(0);
    await keepLastScreen(page, 'offline-events');
  } finally {
    await context.setOffline(false);
    if (web) await stopServing(web);
  }
});

/** The same build with its page marked, and its worker written again over it: a new build. */
function makeNextBuild(): string {
  const next = mkdtempSync(join(tmpdir(), 'velmora-next-build-'));
  cpSync(distDir, next, { recursive: true });
  const page = join(next, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', '<head><meta name="velmora-build" content="next" />'));
  const step = pathToFileURL(join(repoRoot, 'scripts', 'web-build', 'serviceWorker.mjs')).href;
  const written = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import { writeServiceWorker } from ${JSON.stringify(step)}; await writeServiceWorker(${JSON.stringify(next)});`],
    { encoding: 'utf8' },
  );
  if (written.status !== 0) throw new Error(written.stderr);
  return next;
}

test('a new build of the web app takes over at the next start', async ({ page, context }) => {
  expectNoWorkerYet(context);
  const next = makeNextBuild();
  const marker = (shown: Page) => shown.locator('meta[name="velmora-build"]');
  let web: Server | undefined = await serveWebBuild(distDir, ownPort);
  try {
    await page.goto(ownUrl);
    await expect(button(page, 'Login')).toBeVisible();
    await expectControlled(page);
    await expect(marker(page)).toHaveCount(0);

    // The new build is published. The start that finds it installs it beside the running build,
    // which goes on (or, when the install was quick enough, reloads into the new one).
    await stopServing(web);
    web = await serveWebBuild(next, ownPort);
    await page.reload();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (registration?.waiting ?? null) !== null || document.querySelector('meta[name="velmora-build"]') !== null;
        }),
      )
      .toBe(true);

    // The app is closed and started again: it runs the new build, kept for a start with no network.
    await page.close();
    const restarted = await context.newPage();
    const escaped: string[] = [];
    restarted.on('pageerror', (error) => escaped.push(error.message));
    await restarted.goto(ownUrl);
    await expect(marker(restarted)).toHaveAttribute('content', 'next');
    await expectControlled(restarted);
    await stopServing(web);
    web = undefined;
    await context.setOffline(true);
    await restarted.reload();
    await expect(marker(restarted)).toHaveAttribute('content', 'next');
    await expect(button(restarted, 'Login')).toBeVisible();
    expect(escaped).toEqual([]);
  } finally {
    await context.setOffline(false);
    if (web) await stopServing(web);
    rmSync(next, { recursive: true, force: true });
  }
});
