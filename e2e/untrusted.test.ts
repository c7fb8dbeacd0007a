import { readdirSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { TEST_HEADERS } from '../server/http/switches';
import { chromiumPath, schoolUrl, serverPort, webUrl } from './settings';
import { button, demo, expect, expectDrawerOpen, keepLastScreen, openModule, school, signIn, test } from './support';

// Answers crafted to harm: the school's protocol is plain HTTP, so anyone on the path can answer
// for it. None of what they send may run as the app or leave the password on disk.

interface HostileCall {
  from: string;
  how: string;
}

async function hostileCalls(): Promise<HostileCall[]> {
  const answer = await fetch(`${schoolUrl}/__control/hostile-calls`, { headers: TEST_HEADERS });
  return ((await answer.json()) as { calls: HostileCall[] }).calls;
}

const schoolInBrowser = `http://velmora.localhost:${serverPort}`;

/** The addresses of the frames in the app's page: none may hold a stored file (a blob: address). */
const frameAddresses = (page: Page): string[] =>
  page.frames().filter((frame) => frame !== page.mainFrame()).map((frame) => frame.url());

/**
 * Opens every picture the page draws from a stored file as a page of its own, from its blob:
 * address, as "Open image in new tab" does: a picture typed as a page or a drawing would run.
 */
async function openStoredPicturesAsPages(page: Page): Promise<number> {
  const addresses = await page.locator('img[src^="blob:"]').evaluateAll((pictures) => [
    ...new Set(pictures.map((picture) => (picture as HTMLImageElement).src)),
  ]);
  for (const address of addresses) {
    const opened = await page.context().newPage();
    await opened.goto(address);
    await opened.close();
  }
  return addresses.length;
}

test('pages and drawings behind ".pdf" addresses never run, in their card or full screen', async ({ page }) => {
  await school('hostile?on=true');
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(page.getByText('Hostile post', { exact: true })).toBeVisible();

  // The two files whose path names a PDF are no PDF by their bytes: neither is drawn. The three
  // whose ".pdf" is only in the query are pictures by their address, and no picture by their
  // bytes: none is drawn either.
  await expect(page.getByText('This document cannot be shown.')).toHaveCount(2);
  await expect(page.getByText('This picture cannot be shown.')).toHaveCount(3);
  await keepLastScreen(page, 'hostile-post');

  for (const name of ['Page with a .pdf query', 'Page with a bare .pdf query', 'Drawing with a script', 'page.pdf', 'forged.pdf']) {
    await button(page, name).first().click();
    const close = button(page, 'Close');
    await expect(close).toBeVisible();
    await expect(page.getByText(/^This (picture|document) cannot be shown\.$/).last()).toBeVisible();
    await close.click();
    await expect(close).toHaveCount(0);
  }
  // The real documents of the other posts are drawn by the app itself: no frame holds a stored file.
  await expect(page.locator('canvas').first()).toBeVisible();
  expect(frameAddresses(page).filter((address) => address.startsWith('blob:'))).toEqual([]);
  expect(await openStoredPicturesAsPages(page)).toBeGreaterThan(0);

  // Give any script that might have run the time to call back.
  await page.waitForTimeout(1000);
  expect(await hostileCalls()).toEqual([]);

  // The pages do call back when a browser runs them, so the silence above means they never ran.
  const opened = await page.context().newPage();
  await opened.goto(`${schoolInBrowser}/hostile/sheet.html`);
  await expect.poll(async () => (await hostileCalls()).map((call) => call.from)).toContain('sheet.html');
  await opened.close();
});

test('an SVG picture, opened as a page of its own, runs nothing; a document whose address names no cache file is not drawn', async ({ page }) => {
  await school('hostile-media?on=true');
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(page.getByText('Hostile media', { exact: true })).toBeVisible();

  // The drawing is no raster picture: the app draws it nowhere, in its card or full screen.
  await expect(page.getByText('This picture cannot be shown.')).toHaveCount(1);
  await button(page, 'Drawing as a picture').click();
  await expect(button(page, 'Close')).toBeVisible();
  expect(await openStoredPicturesAsPages(page)).toBeGreaterThan(0);
  await button(page, 'Close').click();

  // The document behind a host that names no cache file is never fetched into a frame.
  await expect(page.getByText('This document cannot be shown.')).toHaveCount(1);
  expect(frameAddresses(page).filter((address) => address.includes('/hostile/'))).toEqual([]);
  await keepLastScreen(page, 'hostile-media');

  // Every picture the page draws from a stored file, opened as a page, is no page.
  expect(await openStoredPicturesAsPages(page)).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  expect(await hostileCalls()).toEqual([]);

  // The drawing does call back when a browser opens it as a page of the school's.
  const opened = await page.context().newPage();
  await opened.goto(`${schoolInBrowser}/hostile/drawing.svg`);
  await expect.poll(async () => (await hostileCalls()).map((call) => call.from)).toContain('drawing.svg');
  await opened.close();
});

interface EndlessCounts {
  /** Bytes handed out, in all. */
  sent: Record<EndlessScope, number>;
  /** Bodies begun. */
  bodies: Record<EndlessScope, number>;
  /** The most bytes one body handed out. */
  largest: Record<EndlessScope, number>;
}

type EndlessScope = 'answers' | 'files';

async function endlessCounts(): Promise<EndlessCounts> {
  const answer = await fetch(`${schoolUrl}/__control/endless`, { headers: TEST_HEADERS });
  return (await answer.json()) as EndlessCounts;
}

/** The counts once they have stopped growing: the app has given every endless transfer up. */
async function settledCounts(scope: EndlessScope): Promise<EndlessCounts> {
  let last: EndlessCounts | undefined;
  await expect
    .poll(
      async () => {
        const now = await endlessCounts();
        const settled = last !== undefined && now.sent[scope] === last.sent[scope] && now.sent[scope] > 0;
        last = now;
        return settled;
      },
      { intervals: [1_000], timeout: 30_000 },
    )
    .toBe(true);
  return last!;
}

const MB = 1024 * 1024;
// What the sockets and the server's own stream hold on top when the app lets go.
const BUFFERED = 16 * MB;

/** Every body was given up past the limit and near it. */
function expectGivenUpNear(counts: EndlessCounts, scope: EndlessScope, limit: number): void {
  expect(counts.bodies[scope]).toBeGreaterThan(0);
  expect(counts.largest[scope]).toBeGreaterThan(limit);
  expect(counts.largest[scope]).toBeLessThan(limit + BUFFERED);
  expect(counts.sent[scope]).toBeLessThanOrEqual(counts.bodies[scope] * (limit + BUFFERED));
}

test('a picture without end is given up near its limit, asked for again only by hand; the menu still opens', async ({ page }) => {
  await school('endless?kind=files');
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(page.getByText('The picture could not be loaded.').first()).toBeVisible({ timeout: 30_000 });
  expectGivenUpNear(await settledCounts('files'), 'files', 50 * MB);
  await openModule(page, 'Academics', 'Marks');
  await keepLastScreen(page, 'endless-files');
});

test('an answer without end is given up near its limit; the menu still opens', async ({ page }) => {
  await school('endless?kind=answers');
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  expectGivenUpNear(await settledCounts('answers'), 'answers', 8 * MB);
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await openModule(page, 'Academics', 'Marks');
  await keepLastScreen(page, 'endless-answers');
});

test('a browser profile holds no byte of the password after a sign-in and a module opening', async () => {
  await school('reset');
  // The answers ask to be kept for a day, as anyone on the path could make them ask.
  await school('cacheable?on=true');
  const profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      baseURL: webUrl,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await signIn(page, demo.user, demo.pass);
    await expectDrawerOpen(page);
    await openModule(page, 'Information', 'News');
    await expect(page.getByText(/^Sports Day is this Friday!/)).toBeVisible();
    await page.reload();
    await expectDrawerOpen(page);
    // Closing the browser writes out what it keeps.
    await context.close();

    const needles = [Buffer.from(demo.pass, 'utf8'), Buffer.from(demo.pass, 'utf16le')];
    const holding = readdirSync(profile, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((file) => {
        const bytes = readFileSync(file);
        return needles.some((needle) => bytes.includes(needle));
      });
    expect(holding).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
