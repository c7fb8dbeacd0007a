/*
 * Checks the profile screen in a browser: changing the telephone number, the language and the
 * password, and what is left of each change after a reload. The tests sign in, open the profile
 * from the menu, fill fields and press a section's update button, whose alert must be closed
 * before the next step. Two of them also listen to the page's requests, to prove that something
 * was not sent or was sent exactly once.
 */
import type { Page } from '@playwright/test';

import { button, demo, dialog, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

/** Opens the profile from the menu and waits for its fresh data. */
async function openProfile(page: Page): Promise<void> {
  // The menu must already be open, so this is called straight after a sign-in or a reload, not
  // from another screen.
  await expectDrawerOpen(page);
  await button(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
}

/**
 * The names are matched whole; the union type turns a mistyped label into a compile error.
 */
const input = (page: Page, name: 'New Password' | 'Retype Password' | 'Phone Number') =>
  page.getByRole('textbox', { name, exact: true });

/** Presses a section's "Update" and closes the alert after checking its text. */
async function update(page: Page, section: string, status: string): Promise<void> {
  // The section completes the button's label: "Phone Number" presses "Update Phone Number".
  await button(page, `Update ${section}`).click();
  await expect(dialog(page)).toContainText(status);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps the next update from reading this one's text.
  await expect(dialog(page)).toHaveCount(0);
}

test('the telephone number and the language are changed on the server and shown so after a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openProfile(page);

  for (const heading of ['Password', 'Language', 'Phone Number']) {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await expect(input(page, 'Phone Number')).toHaveValue('+91 98450 12345');
  await expect(input(page, 'New Password')).toHaveAttribute('type', 'password');
  await expect(input(page, 'Retype Password')).toHaveAttribute('type', 'password');
  await keepLastScreen(page, 'profile-opened');

  // The list of the school's languages; "cancel" leaves the choice as it was.
  await button(page, 'Language: English').click();
  await expect(page.getByText('Select a Language', { exact: true })).toBeVisible();
  for (const label of ['English', 'हिन्दी (Hindi)', 'ಕನ್ನಡ (Kannada)', 'தமிழ் (Tamil)', 'Français']) {
    await expect(button(page, label)).toBeVisible();
  }
  await keepLastScreen(page, 'profile-languages');
  await button(page, 'cancel').click();
  await expect(page.getByText('Select a Language', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Language: English')).toBeVisible();

  await button(page, 'Language: English').click();
  await button(page, 'தமிழ் (Tamil)').click();
  // So far only the button's label has changed; the update below is what submits the choice.
  await expect(button(page, 'Language: தமிழ் (Tamil)')).toBeVisible();
  await update(page, 'Language', 'Language updated successfully');

  // Typed only so that the emptying checked below can be seen; fields left blank would pass
  // without proving it.
  await input(page, 'New Password').fill('typed');
  await input(page, 'Retype Password').fill('typed');
  await input(page, 'Phone Number').fill('+91 90000 11111');
  await update(page, 'Phone Number', 'Phone number updated successfully');
  // The number update empties the password fields.
  await expect(input(page, 'New Password')).toHaveValue('');
  await expect(input(page, 'Retype Password')).toHaveValue('');
  await keepLastScreen(page, 'profile-updated');

  // The reload drops what the page held in memory, and no sign-in step follows: the app must reach
  // its menu by itself.
  await page.reload();
  await openProfile(page);
  await expect(input(page, 'Phone Number')).toHaveValue('+91 90000 11111');
  await expect(button(page, 'Language: தமிழ் (Tamil)')).toBeVisible();
});

test('two passwords that differ are not sent', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openProfile(page);
  await input(page, 'New Password').fill('first try');
  await input(page, 'Retype Password').fill('second try');
  const sent: string[] = [];
  // Attached after the profile is open, so the list holds only requests made from the button press
  // onwards.
  page.on('request', (request) => sent.push(request.url()));
  await button(page, 'Update Password').click();
  await expect(dialog(page)).toContainText("Passwords don't match");
  await keepLastScreen(page, 'profile-mismatch');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Other requests may happen; only a password update must be absent. The list is read after the
  // alert is closed, when the press has been dealt with.
  expect(sent.filter((url) => url.includes('mode=updatepass'))).toEqual([]);
  await expect(input(page, 'New Password')).toHaveValue('first try');
  await expect(input(page, 'Retype Password')).toHaveValue('second try');
});

test('after a password change a reload still signs in, with the new password', async ({ page }) => {
  // The space, "&" and "#" have meanings of their own in an address: unescaped, "&" would end the
  // parameter and "#" would start the fragment.
  const newPass = 'n3w & #pass';
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openProfile(page);
  await input(page, 'New Password').fill(newPass);
  await input(page, 'Retype Password').fill(newPass);
  await update(page, 'Password', 'Password updated successfully');
  // The fields keep what was typed.
  await expect(input(page, 'New Password')).toHaveValue(newPass);

  // The spread copies the stored entries into a plain object that can be searched as one text. The
  // password is looked for as typed and URL-encoded, where the space, "&" and "#" become %20, %26
  // and %23.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(newPass);
  expect(stored).not.toContain(encodeURIComponent(newPass));

  const signIns: string[] = [];
  // Attached before the reload, or the sign-in it causes would be missed, and after the first
  // sign-in, which must not be counted. searchParams decodes the value, so it compares with the
  // password as typed.
  page.on('request', (request) => {
    if (request.url().includes('mode=auth')) signIns.push(new URL(request.url()).searchParams.get('pass') ?? '');
  });
  await page.reload();
  await expectDrawerOpen(page);
  await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toHaveCount(0);
  // Comparing the whole list allows one sign-in only: a first try with the old password would add
  // an entry and fail.
  expect(signIns).toEqual([newPass]);
  await openProfile(page);
  await keepLastScreen(page, 'profile-after-password');
});
