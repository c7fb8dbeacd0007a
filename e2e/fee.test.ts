import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The date text of the day `days` from today, as the statement writes due dates. */
function dayText(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getDate()},${monthNames[day.getMonth()]} ${day.getFullYear()}`;
}

async function openFee(page: Page, user: string, pass: string): Promise<void> {
  await page.goto('/');
  await signIn(page, user, pass);
  await expectDrawerOpen(page);
  await button(page, 'Personal').click();
  await button(page, 'Fee').click();
  await expect(page.getByRole('heading', { name: 'Fee', exact: true })).toBeVisible();
  // The fresh statement has come once the strip is gone.
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
}

const dueLine = (page: Page) => page.getByTestId('fee.dueLine');
const colorOf = (page: Page) => dueLine(page).evaluate((element) => getComputedStyle(element).color);

test('the fee statement of the demo parent: fees, payments, totals and the over-due amount in red', async ({ page }) => {
  await openFee(page, demo.user, demo.pass);

  for (const heading of ['Fee Information', 'Payment Information']) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  // Decoded from the percent-encoded texts: "&" as sent, "–" and "º" from their UTF-8 escapes.
  await expect(page.getByText('Books & uniform', { exact: true })).toBeVisible();
  await expect(page.getByText('Annual Day costume – dance', { exact: true })).toBeVisible();
  await expect(page.getByText('Part payment by cheque nº 004512', { exact: true })).toBeVisible();
  await expect(page.getByText(dayText(-12), { exact: true })).toHaveCount(3);

  await expect(page.getByText('Total Fee: 81850', { exact: true })).toBeVisible();
  await expect(page.getByText('Total Payment: 40700', { exact: true })).toBeVisible();
  await expect(page.getByText('Total Due: 41150', { exact: true })).toBeVisible();
  // Two spaces before "by": compared as the text stands, not with white space collapsed.
  expect(await dueLine(page).textContent()).toBe(`Over Due: 18000  by ${dayText(-12)}`);
  expect(await colorOf(page)).toBe('rgb(230, 0, 0)');

  // Every row is three equal columns, also where a name is long.
  for (const cell of ['Fee Name', 'Annual Day costume – dance']) {
    const row = page.getByText(cell, { exact: true }).locator('..');
    const widths = await row.locator('> *').evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width)));
    expect(widths).toHaveLength(3);
    expect(new Set(widths).size).toBe(1);
  }

  await dueLine(page).scrollIntoViewIfNeeded();
  await keepLastScreen(page, 'fee-overdue');
});

test('a paid-up parent: the next amount due, both fees of one day, in black', async ({ page }) => {
  await openFee(page, 'demo2', 'demo5678');
  await expect(page.getByText('Sports kit (10% off)', { exact: true })).toBeVisible();
  await expect(page.getByText('Online transfer, receipt R-1342 & 5% rebate', { exact: true })).toBeVisible();
  expect(await dueLine(page).textContent()).toBe(`Next Due: 22200 by ${dayText(48)}`);
  expect(await colorOf(page)).toBe('rgb(0, 0, 0)');
  await keepLastScreen(page, 'fee-next-due');
});
