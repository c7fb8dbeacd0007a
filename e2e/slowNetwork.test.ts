import type { Page } from '@playwright/test';

import { networkTimeoutMs } from './settings';
import { button, demo, dialog, expect, expectDrawerOpen, keepLastScreen, openModule, school, signIn, test } from './support';
import { schoolDay, serverDay, tapDay } from './schoolDays';

// Networks that fail slowly: a school that takes requests and never answers, transfers that
// stall. Every wait of the app ends within the network timeout of the build and a little more.
const withinTimeout = { timeout: networkTimeoutMs + 4_000 };

const firstPost = (page: Page) => page.getByText(/^Sports Day is this Friday!/);

/** Milliseconds since `started`, noted on the journey's report and printed. */
function note(what: string, started: number): void {
  const description = `${what}: ${Date.now() - started} ms`;
  test.info().annotations.push({ type: 'measured', description });
  console.log(`measured: ${description}`);
}

test('a stored start with a school that never answers shows the home text at once, then the stored menu and posts', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(firstPost(page)).toBeVisible();
  await expect(page.getByText('Refreshing...')).toHaveCount(0);

  await school('outage?kind=hang');
  const started = Date.now();
  await page.reload();
  // The home page's text never waits for the sign-in.
  await expect(page.getByText(/^Velmora Academy is an independent school/)).toBeVisible({ timeout: 3_000 });
  note('home text, school hanging', started);
  // The start-up sign-in gives up at the timeout and admits the stored record.
  await expect(button(page, 'About Velmora')).toBeInViewport(withinTimeout);
  note('stored menu, school hanging', started);
  expect(Date.now() - started).toBeGreaterThanOrEqual(networkTimeoutMs - 500);

  const opened = Date.now();
  await openModule(page, 'Information', 'News');
  await expect(firstPost(page)).toBeVisible();
  await expect(page.getByText('Refreshing...')).toHaveCount(0, withinTimeout);
  note('News strip ended, school hanging', opened);
  await keepLastScreen(page, 'slow-stored-start');
});

test('every spinner ends while the school hangs: the sign-in, a module strip, a tapped day', async ({ page }) => {
  await page.goto('/');
  await school('outage?kind=hang');
  await signIn(page, demo.user, demo.pass);
  // No answer, and no stored password to check it against: the sign-in needs the school.
  await expect(dialog(page)).toContainText('No Internet connection. Signing in needs the school.', withinTimeout);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(button(page, 'Login')).toBeVisible();

  await school('clear');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await school('outage?kind=hang');
  await button(page, 'Personal').click();
  await button(page, 'Attendance').click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await expect(page.getByText('Refreshing...')).toHaveCount(0, withinTimeout);
  const day = schoolDay(0);
  await tapDay(page, 'attendance.calendar', day);
  await expect(page.getByLabel('Loading attendance')).toHaveCount(0, withinTimeout);
  await expect(page.getByText(serverDay(day), { exact: true })).toHaveCount(0);
  await keepLastScreen(page, 'slow-spinners-ended');

  // The school's bus page, which never comes: the frame's spinner ends in a message.
  await button(page, 'Open menu').click();
  await button(page, 'School Bus').click();
  await expect(page.getByText('The page could not be loaded.')).toBeVisible(withinTimeout);
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
});

test('stalled transfers end, and a reload with the network back draws the picture', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await school('stall?on=true');
  await openModule(page, 'Information', 'News');
  await expect(firstPost(page)).toBeVisible();
  // The first post's two pictures had the first places of the queue: their transfers give up
  // at the timeout, and their spinners with them.
  const notLoaded = page.getByText('The picture could not be loaded.');
  await expect(notLoaded.nth(1)).toBeVisible(withinTimeout);
  const firstCard = page.getByText('Practice on the main ground', { exact: true }).locator('xpath=../../..');
  await expect(firstCard.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await keepLastScreen(page, 'slow-transfer-stalled');

  // The card's Reload tries again (the file itself opens full screen when tapped).
  await school('stall?on=false');
  await button(page, 'Reload picture 1 of 2').first().click();
  const practice = page.getByRole('img', { name: 'Practice on the main ground', exact: true }).locator('img');
  await expect.poll(() => practice.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
});

test("files of the news whose transfers stall do not hold back another screen's pictures", async ({ page }) => {
  // Files that only the news shows: their transfers are taken and never answered.
  const stalled: string[] = [];
  const newsOnly = /\/uploads\/(sports-day-programme\.pdf|term-calendar\.pdf|art-week-\d+\.jpg|fee-circular\.pdf|consent-form\.pdf|garden-club-[12]\.jpg)$/;
  await page.route(newsOnly, (route) => {
    stalled.push(route.request().url());
  });
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(firstPost(page)).toBeVisible();
  // At least three of the queue's four places are held by stalled transfers.
  await expect.poll(() => stalled.length).toBeGreaterThanOrEqual(3);

  const opened = Date.now();
  await openModule(page, 'Media', 'Albums');
  const album = page.getByRole('img').locator('img[src^="blob:"]').first();
  await expect.poll(() => album.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 4_000 }).toBeGreaterThan(0);
  note("another screen's first picture, news transfers stalled", opened);
  await keepLastScreen(page, 'slow-other-screen');
});
