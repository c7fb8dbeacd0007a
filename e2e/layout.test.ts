import type { Locator, Page } from '@playwright/test';

import { button, demo, dialog, expect, expectDrawerOpen, field, keepLastScreen, signIn, test } from './support';

// A desktop window: the app is drawn in a phone-width column in the middle.
const viewport = { width: 1280, height: 800 };
const COLUMN = 480;
const column = { left: (viewport.width - COLUMN) / 2, right: (viewport.width + COLUMN) / 2 };

test.use({ viewport });

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** Every part of the element lies within the column, once slides have ended (half a pixel of rounding). */
async function expectInColumn(locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const { x, width } = await box(locator);
      return x >= column.left - 0.5 && x + width <= column.right + 0.5 ? 'in the column' : `from ${x} to ${x + width}`;
    })
    .toBe('in the column');
}

/** A full-window layer (a Modal) fills the column, not the browser window. */
async function expectFillsColumn(layer: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const { x, y, width, height } = await box(layer);
      return { x, y, width, height };
    })
    .toEqual({ x: column.left, y: 0, width: COLUMN, height: viewport.height });
}

/** Beside the column the page shows nothing of the app, whatever layer is open. */
async function expectNothingBeside(page: Page): Promise<void> {
  const beside = await page.evaluate(
    ([left, right, middle]) =>
      [document.elementFromPoint(left, middle), document.elementFromPoint(right, middle)].map(
        (element) => element === document.documentElement,
      ),
    [column.left / 2, (column.right + viewport.width) / 2, viewport.height / 2],
  );
  expect(beside).toEqual([true, true]);
}

const layer = (page: Page, inside: Locator) => page.getByRole('dialog').filter({ has: inside });

test('on a desktop window the app and all its layers stay in a centred phone-width column', async ({ page }) => {
  await page.goto('/');
  const body = await page.evaluate(() => {
    const { x, width } = document.body.getBoundingClientRect();
    return { x, width };
  });
  expect(body).toEqual({ x: column.left, width: COLUMN });

  // The sign-in layer, and its fields sized from the column's width and centred in it.
  const user = field(page, 'Username');
  await expect(user).toBeVisible();
  await expectFillsColumn(layer(page, user));
  const userBox = await box(user);
  expect(userBox.width).toBeLessThanOrEqual(COLUMN);
  expect(Math.abs(userBox.x + userBox.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  await expectNothingBeside(page);

  // A dialog above the sign-in layer.
  await signIn(page, demo.user, 'not-the-password');
  await expect(dialog(page)).toContainText('Incorrect Username/Password');
  await expectInColumn(dialog(page));
  await expectFillsColumn(layer(page, dialog(page)));
  await expectNothingBeside(page);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The drawer with the menu.
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await expectInColumn(page.getByTestId('drawer'));
  await expectInColumn(button(page, 'Information'));
  await expectNothingBeside(page);
  await keepLastScreen(page, 'layout-desktop-menu');

  // A post's picture in its card, then full screen at the column's width.
  await button(page, 'Information').click();
  await button(page, 'News').click();
  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
  const inCard = page.getByRole('img', { name: 'Practice on the main ground', exact: true }).first();
  await expect(inCard.locator('img')).toHaveAttribute('src', /^blob:/);
  await expectInColumn(inCard);
  await expectNothingBeside(page);

  await button(page, 'Practice on the main ground').click();
  const close = button(page, 'Close');
  await expect(close).toBeVisible();
  await expectFillsColumn(layer(page, close));
  const full = page.getByRole('img', { name: 'Practice on the main ground', exact: true }).last();
  await expect.poll(async () => (await full.boundingBox())?.width).toBe(COLUMN);
  await expectInColumn(full);
  await expectNothingBeside(page);
  await keepLastScreen(page, 'layout-desktop-viewer');
  await close.click();
  await expect(close).toHaveCount(0);
});
