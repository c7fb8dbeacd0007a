import type { Locator } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box.height;
}

test('every menu header has its full height, a section without a label too', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  // "activities" is a group the app has no label for: its header shows its key, "Activities".
  const unlabelled = button(page, 'Activities');
  expect(await heightOf(unlabelled)).toBe(await heightOf(button(page, 'Information')));
  expect(await heightOf(button(page, 'Information'))).toBeGreaterThanOrEqual(54);
});

test.describe('without a service worker (a first visit, or a browser that has none)', () => {
  // A worker's precache would answer the screen's code where the page's routes cannot reach.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code cannot be fetched shows a message, keeps the menu, and loads at the retry', async ({ page }) => {
    // The albums screen's code cannot be reached from the start: neither the fetch ahead after
    // start-up nor the opening gets it.
    let refused = 0;
    await page.route('**/AlbumsScreen-*.js', (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await signIn(page, demo.user, demo.pass);
    await expectDrawerOpen(page);
    await expect.poll(() => refused).toBeGreaterThan(0);

    await button(page, 'Media').click();
    await button(page, 'Albums').click();
    await expect(page.getByText('This page could not be shown.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Albums' })).toBeVisible();
    await keepLastScreen(page, 'screen-load-failed');

    // The menu still works while the code is out of reach.
    await button(page, 'Open menu').click();
    await button(page, 'About Velmora').click();
    await expect(page.getByRole('heading', { name: 'About Velmora' })).toBeVisible();

    // Back online: the next opening loads the screen.
    await page.unroute('**/AlbumsScreen-*.js');
    await button(page, 'Open menu').click();
    await button(page, 'Albums').click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.getByText('This page could not be shown.')).toHaveCount(0);
  });
});
