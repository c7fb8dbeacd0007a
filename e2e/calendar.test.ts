import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, school, signIn, test } from './support';

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// The demo school keeps its events in this month and the next, so the calendar opens on them.
function thisMonth() {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return { title: `${monthNames[now.getMonth()]} ${now.getFullYear()}`, day: (day: number) => `${now.getFullYear()}-${month}-${String(day).padStart(2, '0')}` };
}

const refreshing = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing...' });
const cell = (page: Page, dayKey: string) => page.getByTestId(`calendar.month.day_${dayKey}`);

/** Opens Events from the menu: the drawer is open after the sign-in, or opened from a screen. */
async function openEvents(page: Page, fromScreen = false): Promise<void> {
  if (fromScreen) await button(page, 'Open menu').click();
  await expectDrawerOpen(page);
  // The group "school" is labelled "Information" and holds News, Voice Messages and Events.
  const information = button(page, 'Information');
  if ((await information.getAttribute('aria-expanded')) !== 'true') await information.click();
  await button(page, 'Events').click();
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
  // The screen it replaced has slid away.
  await expect(page.getByTestId('calendar.title')).toHaveCount(1);
}

test('events: the marked days of the month, and the cards of a tapped day', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openEvents(page);
  const month = thisMonth();
  await expect(page.getByTestId('calendar.title')).toHaveText(month.title);
  await expect(refreshing(page)).toHaveCount(0);

  // A day is marked in its first event's colour; the 8th has two events, the first one green.
  await expect(cell(page, month.day(8))).toHaveCSS('background-color', 'rgb(39, 174, 96)');
  await expect(cell(page, month.day(3))).toHaveCSS('background-color', 'rgb(142, 68, 173)');
  await expect(cell(page, month.day(4))).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  await cell(page, month.day(8)).click();
  const first = page.getByText('Sports Day', { exact: true });
  const second = page.getByText('Sports Day prize giving', { exact: true });
  await expect(first).toBeVisible();
  await expect(page.getByText(/^Races, relays and the house march past/)).toBeVisible();
  await expect(second).toBeVisible();
  expect((await first.boundingBox())?.y ?? 0).toBeLessThan((await second.boundingBox())?.y ?? 0);
  // The first event's picture, captioned with its category; the second has only its category line.
  const picture = page.getByAltText('Sports');
  await expect(picture).toBeVisible();
  await expect(button(page, 'Reload picture')).toHaveCount(1);
  await expect(page.getByText('Sports', { exact: true })).toHaveCount(2);
  await picture.scrollIntoViewIfNeeded();
  await keepLastScreen(page, 'calendar-day');

  // A day without events shows nothing under the calendar.
  await page.getByTestId('events.scroll').evaluate((element) => element.scrollTo(0, 0));
  await cell(page, month.day(4)).click();
  await expect(first).toHaveCount(0);
  await expect(button(page, 'Reload picture')).toHaveCount(0);
});

test("events: a tapped day's cards show only while its month does", async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openEvents(page);
  const month = thisMonth();
  await cell(page, month.day(8)).click();
  const sportsDay = page.getByText('Sports Day', { exact: true });
  await expect(sportsDay).toBeVisible();

  // The next month has events of its own; none of them is on the day that was tapped.
  await button(page, 'Next').click();
  await expect(page.getByTestId('calendar.title')).not.toHaveText(month.title);
  await expect(sportsDay).toHaveCount(0);
  await expect(button(page, 'Reload picture')).toHaveCount(0);
  await keepLastScreen(page, 'calendar-other-month');

  await button(page, 'Prev').click();
  await expect(page.getByTestId('calendar.title')).toHaveText(month.title);
  await expect(sportsDay).toBeVisible();
});

test('events: a day tapped while the fresh answer is on the way keeps its cards when it comes', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openEvents(page);
  await expect(refreshing(page)).toHaveCount(0);

  await school('delay?ms=2500');
  await openEvents(page, true);
  await expect(refreshing(page)).toBeVisible();
  const day = thisMonth().day(14);
  await cell(page, day).click();
  // The stored events first, then the fresh answer on the same day.
  await expect(page.getByText('Science Fair', { exact: true })).toBeVisible();
  await expect(refreshing(page)).toBeVisible();
  await keepLastScreen(page, 'calendar-refreshing');
  await expect(refreshing(page)).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByText('Science Fair', { exact: true })).toBeVisible();
  await school('clear');
});
