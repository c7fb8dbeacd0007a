import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { TEST_HEADERS } from '../server/http/switches';
import { artifactsDir, schoolUrl } from './settings';

export const demo = { user: 'demo', pass: 'demo1234' };

/** Flips one of the demo school's test switches ("outage?kind=drop", "clear", "reset"). */
export async function school(path: string): Promise<void> {
  const answer = await fetch(`${schoolUrl}/__control/${path}`, { method: 'POST', headers: TEST_HEADERS });
  if (!answer.ok) throw new Error(`Switch ${path} answered ${answer.status}`);
}

export async function mailSent(): Promise<{ to: string; subject: string; body: string }[]> {
  const answer = await fetch(`${schoolUrl}/__control/mail`, { headers: TEST_HEADERS });
  return ((await answer.json()) as { mail: { to: string; subject: string; body: string }[] }).mail;
}

/** The registration code in the last mail that the school sent to an address. */
export async function mailedCode(to: string): Promise<string> {
  const mail = (await mailSent()).filter((sent) => sent.to === to).pop();
  const code = /Your code is (\S+)/.exec(mail?.body ?? '')?.[1];
  if (code === undefined) throw new Error(`No code was mailed to ${to}`);
  return code;
}

/**
 * Each journey starts from the seeded school; Playwright gives it a fresh browser profile. An
 * error that escapes the app in the page fails the journey, and so does anything the build's
 * content security policy refused: every screen must work under it.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await school('reset');
    const escaped: string[] = [];
    const refused: string[] = [];
    page.on('pageerror', (error) => escaped.push(error.message));
    page.on('console', (message) => {
      if (!/Content Security Policy/i.test(message.text())) return;
      // Playwright's trace snapshots read pictures that failed to load back from their blob:
      // addresses, from a script of its own (no source address); the app never does.
      if (message.location().url === '' && /^Connecting to 'blob:/.test(message.text())) return;
      refused.push(`${message.text()} (${message.location().url})`);
    });
    await provide(page);
    expect(escaped).toEqual([]);
    expect(refused).toEqual([]);
  },
});

export { expect };

type FieldName = 'Username' | 'Password' | 'Name' | 'Child Name' | 'Email' | 'Contact' | 'Email OTP';

export const field = (page: Page, name: FieldName) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const dialog = (page: Page) => page.getByRole('alertdialog');

export async function signIn(page: Page, user: string, pass: string): Promise<void> {
  await field(page, 'Username').fill(user);
  await field(page, 'Password').fill(pass);
  await button(page, 'Login').click();
}

/** The drawer is open when the menu's fixed entry is on screen; closed, the menu is hidden from readers. */
export async function expectDrawerOpen(page: Page): Promise<void> {
  await expect(button(page, 'About Velmora')).toBeInViewport();
}

/** Opens a module from the drawer: its section first when the entry is folded away. */
export async function openModule(page: Page, section: string, name: string): Promise<void> {
  if ((await button(page, 'About Velmora').count()) === 0) await button(page, 'Open menu').click();
  await expectDrawerOpen(page);
  if ((await button(page, name).count()) === 0) await button(page, section).click();
  await button(page, name).click();
  // The heading alone may be the one of the screen the tap replaces (the same module opened
  // again): the drawer closing shows that the tap was taken.
  await expectDrawerClosed(page);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

export async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(button(page, 'About Velmora')).toHaveCount(0);
}

/** Keeps a picture of the journey's last screen under e2e/artifacts/. */
export async function keepLastScreen(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  // Let slides and fades end before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
