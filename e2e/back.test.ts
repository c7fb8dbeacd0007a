/*
 * Checks in a browser that one Back takes away an open layer and leaves the screen, the address
 * and the history length as they were, and that Back moves between screens once no layer is open.
 * Most of the work goes through backClosesLayer, which gets a layer already opened and the name of
 * the screen beneath, reads the history, goes back and compares. Steps within a test build on one
 * another: a layer can be opened only because the Back before it stayed on the same screen. The
 * desktop test covers clicks beside the app's column instead.
 */
import type { Locator, Page } from '@playwright/test';

import { button, demo, dialog, expect, expectDrawerClosed, expectDrawerOpen, field, openModule, signIn, test } from './support';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The browser's address and the length of its history: what a Back the app takes leaves as it was. */
const historyOf = (page: Page) => page.evaluate(() => ({ address: location.href, length: history.length }));

/**
 * One browser Back over an open layer: the layer goes, and nothing else does: the screen beneath
 * is the same module, named in the tab's title, and the history and the address are as they were.
 */
async function backClosesLayer(page: Page, layer: Locator, screen: string): Promise<void> {
  // The layer has to be up before the history is read, so that a step added by its opening is part
  // of the reading. Read too early, the comparison at the end could fail although Back did its
  // work.
  await expect(layer).toBeVisible();
  const before = await historyOf(page);
  await page.goBack();
  await expect(layer).toHaveCount(0);
  await expect(heading(page, screen)).toBeVisible();
  // A Back spent on the screens would go from News to About Velmora, so this heading must not turn
  // up.
  await expect(heading(page, 'About Velmora')).toHaveCount(0);
  await expect(page).toHaveTitle(screen);
  // This comparison is made once and not retried like the ones above, so it comes last, when the
  // page has settled.
  expect(await historyOf(page)).toEqual(before);
}

/**
 * Ends with the drawer open: callers can press a menu group at once, and the desktop test has a
 * drawer to close.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
}

test('Back closes a picture or a document full screen and stays on News; one closed by its button leaves Back to the screens', async ({ page }) => {
  await signedIn(page);
  await openModule(page, 'Information', 'News');
  const viewer = (name: string) => page.getByRole('dialog', { name, exact: true });

  await button(page, 'Practice on the main ground').click();
  await backClosesLayer(page, viewer('Practice on the main ground'), 'News');
  await button(page, 'sports-day-programme.pdf').click();
  await backClosesLayer(page, viewer('sports-day-programme.pdf'), 'News');

  // Closed by its own button, the viewer leaves no step behind: the next Back goes back a screen.
  await button(page, 'Practice on the main ground').click();
  await viewer('Practice on the main ground').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(viewer('Practice on the main ground')).toHaveCount(0);
  await page.goBack();
  await expect(heading(page, 'About Velmora')).toBeVisible();
  await expect(heading(page, 'News')).toHaveCount(0);
});

test('Back closes the leave form\'s teacher picker and its date dialog, the profile\'s language picker and an alert, one at a time', async ({ page }) => {
  await signedIn(page);
  await button(page, 'Personal').click();
  await button(page, 'Attendance').click();
  await expect(heading(page, 'Attendance')).toBeVisible();
  await page.getByRole('tab', { name: 'Apply for Leaves' }).click();

  await button(page, 'Class Teacher: Select a Teacher').click();
  await backClosesLayer(page, page.getByRole('dialog', { name: 'Select a Teacher' }), 'Attendance');
  await button(page, 'From: Select date').click();
  await backClosesLayer(page, page.getByRole('dialog', { name: 'Select date' }), 'Attendance');
  // The form is where it was.
  await expect(page.getByRole('tab', { name: 'Apply for Leaves' })).toHaveAttribute('aria-selected', 'true');
  // The button's name carries the chosen value, so "Select date" still in it means that Back
  // closed the dialog without picking a day.
  await expect(button(page, 'From: Select date')).toBeVisible();

  await openModule(page, 'Personal', 'Profile');
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  await button(page, 'Language: English').click();
  await backClosesLayer(page, page.getByRole('dialog', { name: 'Select a Language' }), 'Profile');
  // The two passwords differ so that the update raises an alert. "one" is looked for again at the
  // end, to show that Back did not empty the form.
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('one');
  await page.getByRole('textbox', { name: 'Retype Password', exact: true }).fill('other');
  await button(page, 'Update Password').click();
  await expect(dialog(page)).toContainText("Passwords don't match");
  await backClosesLayer(page, dialog(page), 'Profile');
  await expect(page.getByRole('textbox', { name: 'New Password', exact: true })).toHaveValue('one');
});

test('Back closes an alert over the sign-in and leaves the sign-in as it was', async ({ page }) => {
  await page.goto('/');
  await field(page, 'Username').click();
  await signIn(page, demo.user, 'not-the-password');
  await expect(dialog(page)).toContainText('Incorrect Username/Password');
  // backClosesLayer does not fit here, as it looks for a screen's heading. The sign-in is itself a
  // dialog, "Login", so the alert must go while that one stays.
  const before = await historyOf(page);
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
  await expect(field(page, 'Username')).toHaveValue(demo.user);
  expect(await historyOf(page)).toEqual(before);
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a click on the page beside the column closes the open drawer, and does nothing while it is shut', async ({ page }) => {
    await signedIn(page);
    // In a window 1280 wide, x = 100 and the later x = 1180 both lie 100 from an edge, so the page
    // is clicked on either side of the column.
    await page.mouse.click(100, 400);
    await expectDrawerClosed(page);
    await expect(heading(page, 'About Velmora')).toBeVisible();
    await button(page, 'Open menu').click();
    await expectDrawerOpen(page);
    await page.mouse.click(1180, 400);
    await expectDrawerClosed(page);
    // With the drawer shut, a click beside opens nothing and closes nothing.
    await page.mouse.click(100, 400);
    await expect(heading(page, 'About Velmora')).toBeVisible();
    await expectDrawerClosed(page);
  });
});
