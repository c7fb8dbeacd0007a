/*
 * Drives the Programme of Work screen in a browser, from sign-in to the lessons of a tapped day.
 * Both journeys start through the same opening steps, then pick a day counted by schoolDay, tap it
 * in the calendar and compare the heading with that day as serverDay writes it. The heading's
 * wording tells the outcomes apart: "POW for" stands over lessons, "Program of Work for" over a
 * day with none or a failed answer.
 */
import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, school, signIn, test } from './support';
import { schoolDay, serverDay, tapDay } from './schoolDays';

async function openPow(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  // "activities" is a group the app has no label for: its header shows its key, "Activities".
  await button(page, 'Activities').click();
  await button(page, 'Programme of Work').click();
  await expect(page.getByRole('heading', { name: 'Programme of Work' })).toBeVisible();
}

const heading = (page: Page, text: RegExp) => page.getByRole('heading', { name: text });

test('programme of work: a day of lessons with a PDF and a picture attached, then a day that has none', async ({ page }) => {
  await openPow(page);
  await expect(page.getByTestId('pow.calendar')).toBeVisible();
  // Lets the opening refresh end first, so that the zero lessons below describe the settled screen
  // before a day is tapped.
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  await expect(page.getByTestId('pow.lesson')).toHaveCount(0);

  const lessons = schoolDay(0);
  await tapDay(page, 'pow.calendar', lessons);
  await expect(heading(page, /^POW for /)).toHaveText(`POW for ${serverDay(lessons)}`);
  const lessonBlocks = page.getByTestId('pow.lesson');
  await expect(lessonBlocks).toHaveCount(3);
  await expect(lessonBlocks.nth(0)).toContainText('English');
  await expect(lessonBlocks.nth(0)).toContainText('Phonics: the short "a" sound');
  // The label and its text are separate elements, and their text is read joined, so no space
  // stands between "Classwork" and "Read".
  await expect(lessonBlocks.nth(0)).toContainText('ClassworkRead the words on page 12 aloud');
  await expect(lessonBlocks.nth(0)).toContainText('HomeworkWrite five words with "a"');
  // The PDF is a document captioned with its file name, shown from the local copy.
  await expect(lessonBlocks.nth(0).getByText('english-phonics-sheet.pdf', { exact: true })).toBeVisible();
  await expect(lessonBlocks.nth(0).getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  // Mathematics has a classwork of an attachment alone; EVS a picture and no homework.
  await expect(lessonBlocks.nth(1).getByText('Classwork', { exact: true })).toBeVisible();
  const evs = lessonBlocks.nth(2);
  await expect(evs.getByText('Homework', { exact: true })).toHaveCount(0);
  const leaf = evs.getByRole('img', { name: 'Picture', exact: true }).locator('img');
  await expect(leaf).toHaveAttribute('src', /^blob:/);
  // Gives false while the image loads and 0 if it could not be decoded, so the poll passes only
  // once a real width is known.
  await expect.poll(() => leaf.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // The calendar stays at the top while the lessons scroll beneath it.
  const calendarTop = (await page.getByTestId('pow.calendar').boundingBox())?.y;
  await keepLastScreen(page, 'pow-lessons');
  await evs.scrollIntoViewIfNeeded();
  expect((await page.getByTestId('pow.calendar').boundingBox())?.y).toBe(calendarTop);
  await keepLastScreen(page, 'pow-lessons-scrolled');

  const none = schoolDay(4);
  await tapDay(page, 'pow.calendar', none);
  const noneHeading = heading(page, /^Program of Work for/);
  // Wait here, because the evaluate below reads the text once without retrying. It reads the raw
  // textContent since toHaveText collapses runs of spaces and would miss the double one.
  await expect(noneHeading).toBeVisible();
  // Two spaces before the date, kept as they are.
  expect(await noneHeading.evaluate((element) => element.textContent)).toBe(`Program of Work for  ${serverDay(none)}`);
  await expect(page.getByText(`POW not available for ${serverDay(none)}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('pow.lesson')).toHaveCount(0);
  await keepLastScreen(page, 'pow-not-available');
});

test('an answer that is not the programme tells that it could not be had, and the next tap works', async ({ page }) => {
  await openPow(page);
  const day = schoolDay(0);
  // Set only after the screen is open: the sign-in and the menu need good answers, and just the
  // tap should meet the 502.
  await school('error-page?status=502');
  await tapDay(page, 'pow.calendar', day);
  await expect(page.getByText('Unable to fetch POW', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading programme of work')).toHaveCount(0);
  expect(await heading(page, /^Program of Work for/).evaluate((element) => element.textContent)).toBe(`Program of Work for  ${serverDay(day)}`);
  await keepLastScreen(page, 'pow-unavailable');

  await school('clear');
  // The same day is tapped again, which shows that a failed answer is not kept for that day.
  await tapDay(page, 'pow.calendar', day);
  await expect(heading(page, /^POW for /)).toHaveText(`POW for ${serverDay(day)}`);
  await expect(page.getByTestId('pow.lesson')).toHaveCount(3);
});
