import type { Page } from '@playwright/test';

import { networkTimeoutMs } from './settings';
import { button, demo, dialog, expect, expectDrawerOpen, field, keepLastScreen, openModule, school, signIn, test } from './support';

// What the app says when the school cannot be reached: on the sign-in, on a sign-out, on a
// module screen, and in the drawer while the start's sign-in is on its way.

const firstPost = (page: Page) => page.getByText(/^Sports Day is this Friday!/);
const noNetworkStrip = (page: Page) => page.getByText('No network: showing what was last shown', { exact: true });
const refreshing = (page: Page) => page.getByText('Refreshing...', { exact: true });

/** Opens the news; a screen opened anew replaces the one shown: wait until only its posts are left. */
async function openNews(page: Page): Promise<void> {
  await openModule(page, 'Information', 'News');
  await expect(firstPost(page)).toHaveCount(1);
}

async function closeDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await expect(dialog(page)).not.toContainText('Incorrect Username/Password');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('after a sign-out, a sign-in without a network says it needs the school, not that the password is wrong', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await button(page, 'Logout').click();
  await expect(field(page, 'Password')).toHaveValue('');

  await school('outage?kind=drop');
  await signIn(page, demo.user, demo.pass);
  await closeDialog(page, 'No Internet connection. Signing in needs the school.');
  await expect(field(page, 'Username')).toHaveValue(demo.user);
  await keepLastScreen(page, 'network-sign-in');

  // With the school back, the same password signs in.
  await school('clear');
  await button(page, 'Login').click();
  await expectDrawerOpen(page);
});

test('a sign-out without a network says it cannot sign out now, and signs nothing out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);

  await school('outage?kind=drop');
  await button(page, 'Logout').click();
  await closeDialog(page, 'No Internet connection. You cannot sign out now.');
  await expectDrawerOpen(page);
  await expect(field(page, 'Username')).toHaveCount(0);

  // The record stays: a start without a network still signs in with the stored password.
  await page.reload();
  await expectDrawerOpen(page);
  await school('clear');
  await button(page, 'Logout').click();
  await expect(field(page, 'Username')).toHaveValue(demo.user);
});

test('a screen opened before shows what it last showed under the no-network strip, until the school answers again', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openNews(page);
  await expect(firstPost(page)).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
  await expect(noNetworkStrip(page)).toHaveCount(0);

  await school('outage?kind=drop');
  await openNews(page);
  await expect(noNetworkStrip(page)).toBeVisible();
  await expect(firstPost(page)).toBeVisible();
  await expect(refreshing(page)).toHaveCount(0);
  await keepLastScreen(page, 'network-stored-news');

  await school('clear');
  await openNews(page);
  await expect(refreshing(page)).toHaveCount(0);
  await expect(noNetworkStrip(page)).toHaveCount(0);
  await expect(firstPost(page)).toBeVisible();
});

test('a slow start shows the stored menu at once under the refreshing strip, until the sign-in ends', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);

  // The school takes the sign-in and never answers: it ends at the network timeout.
  await school('outage?kind=hang');
  await page.reload();
  await button(page, 'Open menu').click();
  const drawer = page.getByTestId('drawer');
  // Both at once: the strip stands only while the sign-in is on its way.
  await expect(drawer.getByText('Refreshing...', { exact: true })).toBeVisible();
  await expect(button(page, 'Information')).toBeInViewport();
  await button(page, 'Information').click();
  await expect(button(page, 'News')).toBeVisible();
  await expect(drawer.getByText('Refreshing...', { exact: true })).toBeVisible();
  await keepLastScreen(page, 'network-slow-start-menu');

  // The sign-in gives up and admits the stored record: the strip goes, the menu stays.
  await expect(drawer.getByText('Refreshing...', { exact: true })).toHaveCount(0, { timeout: networkTimeoutMs + 4_000 });
  await expectDrawerOpen(page);
  await expect(button(page, 'Logout')).toBeVisible();
});
