import type { Page } from '@playwright/test';

import { button, demo, dialog, expect, expectDrawerOpen, keepLastScreen, school, signIn, test } from './support';
import { dayKey, schoolDay, serverDay, tapDay } from './schoolDays';

async function openDayCare(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  const personal = button(page, 'Personal');
  if ((await personal.getAttribute('aria-expanded')) !== 'true') await personal.click();
  await button(page, 'Day Care').click();
  await expect(page.getByRole('heading', { name: 'Day Care' })).toBeVisible();
}

/** The texts of the log's cards, top to bottom. */
const logTexts = (page: Page) => page.getByTestId('daycare.log').locator('[dir="auto"]').allTextContents();

test('day care: a day with a full log shows its menu and every card in order; a day without a record says so', async ({ page }) => {
  await openDayCare(page);
  await expect(page.getByText('No Menu information available', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Day Care Log for/)).toHaveCount(0);
  await keepLastScreen(page, 'daycare-opened');

  const full = schoolDay(0);
  await tapDay(page, 'daycare.calendar', full);
  await expect(page.getByRole('heading', { name: `Menu for ${serverDay(full)}` })).toBeVisible();
  await expect(page.getByRole('heading', { name: `Day Care Log for ${serverDay(full)}` })).toBeVisible();
  const menu = page.getByTestId('daycare.menu');
  for (const text of ['Breakfast', 'Lunch', 'Snacks', 'Supper']) await expect(menu.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText('No Menu information available', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Welcome to Velmora Academy', { exact: true })).toBeVisible();
  await keepLastScreen(page, 'daycare-full-day');

  const texts = await logTexts(page);
  const order = [
    `Day Care Log for ${serverDay(full)}`,
    '08:05',
    'Welcome to Velmora Academy',
    '08:30',
    /^Breakfast: Yes\. \S/,
    'Lunch: Details: Only the rice and dal',
    '13:15 to 14:30',
    'Rest',
    'Snacks: House box',
    'Diaper change(Wet)',
    'Diaper change(Bowel)',
    'Medcines Given: Vitamin drops',
    'Medcines Given: Cough syrup 5 ml',
    'Medcines Given: Cough syrup 5 ml',
    'Supper: No',
    '16:40',
    'Bye for the day',
    'Remarks',
    'Painted a rainbow and shared the crayons with friends',
  ];
  // Each expected text is found after the one before it.
  let at = -1;
  for (const expected of order) {
    const next = texts.findIndex((text, index) => index > at && (typeof expected === 'string' ? text === expected : expected.test(text)));
    expect(next, `"${String(expected)}" after "${texts[at] ?? ''}"`).toBeGreaterThan(at);
    at = next;
  }
  // Supper was not eaten: its card has no time line, the text follows the last medicine's.
  const supper = texts.indexOf('Supper: No');
  expect(texts[supper - 1]).toBe('Medcines Given: Cough syrup 5 ml');
  await page.getByText('Remarks', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Bye for the day', { exact: true })).toBeInViewport();
  await keepLastScreen(page, 'daycare-full-day-end');

  const empty = schoolDay(2);
  await tapDay(page, 'daycare.calendar', empty);
  await expect(page.getByRole('heading', { name: `Day Care Log for ${serverDay(empty)}` })).toBeVisible();
  await expect(page.getByText('No day care information available', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: `Menu for ${serverDay(empty)}` })).toBeVisible();
  await expect(page.getByText('Welcome to Velmora Academy', { exact: true })).toHaveCount(0);
  await expect(page.getByText(serverDay(full), { exact: false })).toHaveCount(0);
  await keepLastScreen(page, 'daycare-no-record');
});

test("day care: a day's log stays under another month, headed by its day", async ({ page }) => {
  await openDayCare(page);
  const full = schoolDay(0);
  await tapDay(page, 'daycare.calendar', full);
  const logHeading = page.getByRole('heading', { name: `Day Care Log for ${serverDay(full)}` });
  await expect(logHeading).toBeVisible();
  const title = page.getByTestId('daycare.calendar.title');
  const dayMonth = await title.textContent();

  await button(page, 'Next').click();
  await expect(title).not.toHaveText(dayMonth ?? '');
  await expect(logHeading).toBeVisible();
  await expect(page.getByRole('heading', { name: `Menu for ${serverDay(full)}` })).toBeVisible();
  await expect(page.getByText('Welcome to Velmora Academy', { exact: true })).toBeVisible();
  await keepLastScreen(page, 'daycare-other-month');
});

test('day care: a remark and a menu entry that look like tags are the school\'s words, shown as written', async ({ page }) => {
  await openDayCare(page);
  const day = schoolDay(1);
  await tapDay(page, 'daycare.calendar', day);
  await expect(page.getByRole('heading', { name: `Day Care Log for ${serverDay(day)}` })).toBeVisible();
  await expect(page.getByText('No day care information available', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('daycare.menu').getByText('Idli <fresh>', { exact: true })).toBeVisible();
  await expect(page.getByText('Breakfast: Yes. Idli <fresh>', { exact: true })).toBeVisible();
  const remark = page.getByText('Loved the <b>drums</b>', { exact: true });
  await remark.scrollIntoViewIfNeeded();
  await expect(remark).toBeVisible();
  // Drawn as text: the page holds no element the school's words made.
  await expect(page.getByTestId('daycare').locator('b, fresh')).toHaveCount(0);
  await keepLastScreen(page, 'daycare-tag-like-texts');
});

test('day care: a server warning or an error page in place of the day is no record', async ({ page }) => {
  await openDayCare(page);
  const day = schoolDay(0);
  const welcome = page.getByText('Welcome to Velmora Academy', { exact: true });
  const tapAgain = () => page.getByTestId(`daycare.calendar.month.day_${dayKey(day)}`).click();
  const expectNoRecord = async () => {
    await expect(page.getByLabel('Loading day care')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: `Day Care Log for ${serverDay(day)}` })).toBeVisible();
    await expect(page.getByText('No day care information available', { exact: true })).toBeVisible();
    await expect(page.getByText('No Menu information available', { exact: true })).toBeVisible();
    await expect(welcome).toHaveCount(0);
    await expect(page.getByText('Bye for the day', { exact: true })).toHaveCount(0);
  };
  await tapDay(page, 'daycare.calendar', day);
  await expect(welcome).toBeVisible();

  // A warning printed in place of the record, its text holding commas and bars, as PHP sends it.
  await page.route(/\/student\.php\?.*mode=getdc/, (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'text/html; charset=utf-8',
      body: '<b>Warning</b>: a, b, c, d in x.php, line 3\nUndefined|offset|in|student.php',
    }),
  );
  await tapAgain();
  await expectNoRecord();
  await keepLastScreen(page, 'daycare-warning');
  await page.unrouteAll();

  await tapAgain();
  await expect(welcome).toBeVisible();
  // An error page sent as a success.
  await school('error-page?status=200');
  await tapAgain();
  await expectNoRecord();
  await school('clear');
});

test('day care without a network: no menu and no record for the day, and no alert', async ({ page }) => {
  await openDayCare(page);
  await school('outage?kind=drop');
  const day = schoolDay(0);
  await tapDay(page, 'daycare.calendar', day);
  await expect(page.getByRole('heading', { name: `Day Care Log for ${serverDay(day)}` })).toBeVisible();
  await expect(page.getByText('No day care information available', { exact: true })).toBeVisible();
  await expect(page.getByText('No Menu information available', { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await keepLastScreen(page, 'daycare-offline');
  await school('clear');
});
