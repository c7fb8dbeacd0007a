// Opens every entry of the demo parent's menu in Chromium, as a parent would, and keeps a
// screenshot of each screen; prints each entry with what its screen shows and the longest task
// the page's main thread ran while it opened (tasks over 50 ms, as the browser reports them). Then it cuts the page
// off from the school server, reloads, and tours again from what the app keeps (screenshots in
// offline/). Against a running `npm start` (or any served web build with its demo school):
//   npx tsx scripts/menuTour.ts [app-address] [folder]
// Defaults: http://localhost:8081/ and e2e/artifacts/tour/.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/settings';

const appUrl = process.argv[2] ?? 'http://localhost:8081/';
const folder = resolve(process.argv[3] ?? join(__dirname, '..', 'e2e', 'artifacts', 'tour'));
const user = process.env.TOUR_USER ?? 'demo';
const pass = process.env.TOUR_PASS ?? 'demo1234';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const fileName = (name: string) => name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'entry';

/** The menu as the open drawer shows it: headers, and for each header the entries it opens. */
async function menuHeaders(page: Page): Promise<{ name: string; expandable: boolean }[]> {
  const headers = page.getByTestId('drawer').locator('[aria-expanded], [role="button"]').filter({ visible: true });
  const found: { name: string; expandable: boolean }[] = [];
  for (const header of await headers.all()) {
    const name = (await header.getAttribute('aria-label')) ?? '';
    if (!name || name === 'Close menu' || name === 'Open menu') continue;
    found.push({ name, expandable: (await header.getAttribute('aria-expanded')) !== null });
  }
  return found;
}

declare global {
  interface Window {
    tourLongTasks?: number[];
  }
}

/** Notes every main-thread task over 50 ms from the page's start. */
function watchLongTasks(): void {
  window.tourLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.tourLongTasks?.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task since the last call, as a text ('' when none ran over 50 ms). */
async function longestTask(page: Page): Promise<string> {
  const tasks = await page.evaluate(() => (window.tourLongTasks ?? []).splice(0));
  return tasks.length === 0 ? '' : `  longest task ${Math.round(Math.max(...tasks))} ms (${tasks.length} over 50 ms)`;
}

async function describeScreen(page: Page): Promise<string> {
  await page.waitForTimeout(1500);
  const title = (await page.getByRole('heading').last().textContent()) ?? '';
  const failed = await page.getByText('This page could not be shown.').isVisible();
  return failed ? `${title}: FAILED TO DRAW` : title;
}

async function showMenu(page: Page): Promise<void> {
  if (await button(page, 'About Velmora').isVisible()) return;
  await button(page, 'Open menu').click();
  await page.waitForTimeout(400);
}

async function open(page: Page, shots: string, header: string, entry: string | undefined, errors: string[]): Promise<void> {
  await showMenu(page);
  if (entry !== undefined) {
    if (!(await button(page, entry).isVisible())) {
      await button(page, header).click();
      await page.waitForTimeout(500);
    }
    await button(page, entry).click();
  } else {
    await button(page, header).click();
  }
  const name = entry ?? header;
  const seen = await describeScreen(page);
  await page.screenshot({ path: join(shots, `${fileName(name)}.png`) });
  console.log(`${name.padEnd(22)} ${seen}${await longestTask(page)}${errors.length ? `  PAGE ERRORS: ${errors.splice(0).join('; ')}` : ''}`);
}

async function tour(page: Page, shots: string, errors: string[]): Promise<void> {
  const headers = await menuHeaders(page);
  for (const header of headers) {
    if (header.name === 'Logout') continue;
    if (!header.expandable) {
      await open(page, shots, header.name, undefined, errors);
      continue;
    }
    await showMenu(page);
    await button(page, header.name).click();
    await page.waitForTimeout(400);
    const entries = (await menuHeaders(page)).filter(
      (candidate) => !candidate.expandable && !headers.some((known) => known.name === candidate.name),
    );
    for (const entry of entries) await open(page, shots, header.name, entry.name, errors);
  }
}

async function main() {
  mkdirSync(folder, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchLongTasks);
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'Username', exact: true }).fill(user);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(pass);
    await button(page, 'Login').click();
    await button(page, 'About Velmora').waitFor();
    // The sign-in layer slides away first.
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(folder, 'menu.png') });
    console.log(`${'start and sign-in'.padEnd(22)}${await longestTask(page)}`);

    await tour(page, folder, errors);

    // The school is out of reach: the app starts from what it kept.
    await page.context().route(/\/\/velmora\./, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await button(page, 'About Velmora').waitFor();
    await page.waitForTimeout(800);
    console.log('--- without the school server');
    console.log(`${'start from the record'.padEnd(22)}${await longestTask(page)}`);
    const offline = join(folder, 'offline');
    mkdirSync(offline, { recursive: true });
    await tour(page, offline, errors);
    console.log(`Screenshots in ${folder}`);
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
