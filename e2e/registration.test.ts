import type { Page } from '@playwright/test';

import { button, dialog, expect, expectDrawerOpen, field, keepLastScreen, mailedCode, mailSent, signIn, test } from './support';

const parent = {
  name: 'Nadia Rahman',
  child: 'Omar Rahman',
  email: 'nadia.rahman@example.test',
  phone: '+91 98765 43210',
  pass: 'new & safe #1',
};

/** The full-window layer that holds the focus. */
const activeLayer = (page: Page) => page.getByRole('dialog');

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await field(page, 'Username').fill('typed before');
  await page.getByRole('link', { name: 'Create New Account' }).click();
  // Typing waits until the registration layer has slid in and taken the focus from the sign-in
  // layer, which stays beneath it, hidden from readers.
  await expect(activeLayer(page).getByRole('textbox', { name: 'Email OTP' })).toBeVisible();
  await expect(field(page, 'Username')).toHaveCount(0);
}

async function fillForm(page: Page): Promise<void> {
  await field(page, 'Name').fill(parent.name);
  await field(page, 'Child Name').fill(parent.child);
  await field(page, 'Email').fill(parent.email);
  await field(page, 'Contact').fill(parent.phone);
  await field(page, 'Password').fill(parent.pass);
}

async function askForCode(page: Page): Promise<void> {
  await button(page, 'Get OTP').click();
  await expect(dialog(page)).toContainText(`OTP Sent to ${parent.email}`);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('a new parent registers with the mailed code, then signs in with the new account', async ({ page }) => {
  await openRegistration(page);
  await fillForm(page);
  await askForCode(page);

  await field(page, 'Email OTP').fill(await mailedCode(parent.email));
  await button(page, 'Create My Account').click();
  await expect(dialog(page)).toContainText('Success');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Back on the sign-in screen, as it was before the registration opened, once the registration
  // layer has slid out and handed the focus back.
  await expect(field(page, 'Email OTP')).toHaveCount(0);
  await expect(activeLayer(page).getByRole('textbox', { name: 'Username' })).toHaveValue('typed before');

  // The demo school names the new account by its e-mail address.
  await signIn(page, parent.email, parent.pass);
  await expect(field(page, 'Username')).toHaveCount(0);
  await expectDrawerOpen(page);
  await expect(button(page, 'Information')).toBeVisible();
  await expect(button(page, 'Logout')).toBeVisible();
  await keepLastScreen(page, 'registration');
});

test('a wrong code is refused with "Invalid OTP" and nothing is registered', async ({ page }) => {
  const registrations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/student.php')) registrations.push(request.url());
  });
  await openRegistration(page);
  await fillForm(page);
  await askForCode(page);
  expect((await mailSent()).map((mail) => mail.to)).toEqual([parent.email]);

  const code = await mailedCode(parent.email);
  const wrong = code === '000000' ? '111111' : '000000';
  await field(page, 'Email OTP').fill(wrong);
  await button(page, 'Create My Account').click();
  await expect(dialog(page)).toContainText('Invalid OTP');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(field(page, 'Email OTP')).toHaveValue(wrong);
  await expect(field(page, 'Name')).toHaveValue(parent.name);
  expect(registrations).toEqual([]);
  await keepLastScreen(page, 'registration-invalid-code');
});

test('a code request the school refuses says no code was sent, and its answer never registers', async ({ page }) => {
  const registrations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/student.php')) registrations.push(request.url());
  });
  await openRegistration(page);
  // No address: the school answers "Invalid email address", which is no code.
  await button(page, 'Get OTP').click();
  await expect(dialog(page)).toContainText('Unable to send OTP');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await mailSent()).toEqual([]);

  await field(page, 'Email OTP').fill('Invalid email address');
  await button(page, 'Create My Account').click();
  await expect(dialog(page)).toContainText('Invalid OTP');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(registrations).toEqual([]);
});
