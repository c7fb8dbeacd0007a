import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerClosed, expectDrawerOpen, field, openModule, signIn, test } from './support';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The browser's Back or Forward, then a moment for the screen to answer it. */
async function browser(page: Page, move: 'back' | 'forward'): Promise<void> {
  await (move === 'back' ? page.goBack() : page.goForward());
  await page.waitForTimeout(400);
}

test('the browser Back steps back through the screens shown, Forward changes nothing, and the address stays', async ({ page }) => {
  await page.goto('/');
  const address = page.url();
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);

  // The open drawer closes first.
  await browser(page, 'back');
  await expectDrawerClosed(page);
  await expect(heading(page, 'About Velmora')).toBeVisible();

  await openModule(page, 'Information', 'News');
  await openModule(page, 'Information', 'Events');
  await browser(page, 'back');
  await expect(heading(page, 'News')).toBeVisible();
  await expect(heading(page, 'Events')).toHaveCount(0);
  await browser(page, 'forward');
  await expect(heading(page, 'News')).toBeVisible();
  expect(page.url()).toBe(address);

  // The module screen shown again starts from its stored answer.
  await expect(page.getByText('Practice on the main ground').first()).toBeVisible();
  await browser(page, 'back');
  await expect(heading(page, 'About Velmora')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('Back on registration shows the sign-in as it was, and Back on the sign-in stays in the app', async ({ page }) => {
  await page.goto('/');
  const address = page.url();
  await field(page, 'Username').click();
  await field(page, 'Username').fill('typed before');

  await browser(page, 'back');
  await expect(field(page, 'Username')).toHaveValue('typed before');

  await page.getByRole('link', { name: 'Create New Account' }).click();
  await expect(page.getByRole('dialog', { name: 'New Account' }).getByRole('textbox', { name: 'Email OTP' })).toBeVisible();
  await browser(page, 'back');
  await expect(page.getByRole('textbox', { name: 'Email OTP' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
  await expect(field(page, 'Username')).toHaveValue('typed before');

  await browser(page, 'back');
  await browser(page, 'forward');
  await expect(field(page, 'Username')).toHaveValue('typed before');
  expect(page.url()).toBe(address);

  // The sign-in still works from there.
  await field(page, 'Username').fill(demo.user);
  await field(page, 'Password').fill(demo.pass);
  await button(page, 'Login').click();
  await expectDrawerOpen(page);
});

test('no swipe past the edge of the page turns into the browser\'s Back or Forward', async ({ page }) => {
  await page.goto('/');
  await expect(field(page, 'Username')).toBeVisible();
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body].map((element) => getComputedStyle(element).overscrollBehaviorX),
  );
  expect(overscroll).toEqual(['none', 'none']);
});
