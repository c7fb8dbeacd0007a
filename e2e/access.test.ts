import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { button, demo, dialog, expect, expectDrawerOpen, field, signIn, test } from './support';

/**
 * Colour pairs that fail the contrast rule where both colours are the school's, given for the
 * control: kept as they are. Each is the foreground and background as axe reports them.
 */
const prescribedPairs: { fg: string; bg: string; where: string }[] = [
  // "Reset Password": white bold label on grey "#A4A4A4" (the sign-in screen's look).
  { fg: '#ffffff', bg: '#a4a4a4', where: 'Reset Password' },
  // The albums' and the programmes' tab bars: an inactive tab's label in "#FFFFFF88" on "#0078c9".
  { fg: '#87c0e6', bg: '#0078c9', where: 'the albums and programmes tabs' },
  // The quiz's "Save": a white bold label on orange "#fc7b11".
  { fg: '#ffffff', bg: '#fc7b11', where: 'the quiz\'s Save' },
  // The attendance screen's tab bar: an inactive tab's label in "#FFFFFF88" on "#BD5026".
  { fg: '#e0ad99', bg: '#bd5026', where: 'the attendance tabs' },
];

const isPrescribed = (data: unknown): boolean => {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return prescribedPairs.some((pair) => pair.fg === fgColor?.toLowerCase() && pair.bg === bgColor?.toLowerCase());
};

/** The critical and serious findings of axe on what the page shows now, but prescribed colours. */
async function findings(page: Page, where: string): Promise<string[]> {
  // The school's pages and YouTube's player, drawn in frames, are not the app's.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('iframe')
    .analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && node.any.every((check) => isPrescribed(check.data))) continue;
      const colours = node.any.map((check) => check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null).find((data) => data?.fgColor);
      const detail = colours ? `${colours.fgColor} on ${colours.bgColor} (${colours.contrastRatio})` : (node.failureSummary?.split('\n')[1]?.trim() ?? '');
      found.push(`${where}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')} "${node.html.slice(0, 80)}": ${detail}`);
    }
  }
  return found;
}

test('every screen and layer of the demo parent has no critical or serious accessibility finding', async ({ page }) => {
  test.setTimeout(240_000);
  const all: string[] = [];
  const check = async (where: string) => {
    await page.waitForTimeout(700);
    all.push(...(await findings(page, where)));
  };

  await page.goto('/');
  await expect(field(page, 'Username')).toBeVisible();
  await check('sign-in');
  await page.getByRole('link', { name: 'Create New Account' }).click();
  await expect(field(page, 'Email OTP')).toBeVisible();
  await check('registration');
  await page.goBack();
  await signIn(page, demo.user, 'not-the-password');
  await expect(dialog(page)).toBeVisible();
  await check('an alert over the sign-in');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await check('the drawer');

  // Every entry of every group of the menu, as a parent opens them.
  const drawer = page.getByTestId('drawer');
  const visibleButtons = () =>
    drawer
      .locator('[role="button"]')
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => ({ name: node.getAttribute('aria-label') ?? '', group: node.hasAttribute('aria-expanded') })));
  const groups = (await visibleButtons()).filter((each) => each.group).map((each) => each.name);
  const showGroup = async (group: string) => {
    if ((await button(page, 'About Velmora').count()) === 0) await button(page, 'Open menu').click();
    await expectDrawerOpen(page);
    if ((await button(page, group).getAttribute('aria-expanded')) !== 'true') await button(page, group).click();
    await page.waitForTimeout(400);
  };
  for (const fixed of ['About Velmora', 'Programs']) {
    if ((await button(page, 'About Velmora').count()) === 0) await button(page, 'Open menu').click();
    await button(page, fixed).click();
    await page.waitForTimeout(1_000);
    await check(fixed);
  }
  for (const group of groups) {
    await showGroup(group);
    await check(`the drawer with ${group} open`);
    const entries = (await visibleButtons()).filter((each) => !each.group && each.name !== 'About Velmora' && each.name !== 'Programs');
    for (const entry of entries) {
      if (entry.name === 'Logout') continue;
      await showGroup(group);
      await button(page, entry.name).click();
      await page.waitForTimeout(1_500);
      await check(entry.name);
    }
  }
  console.log(all.join('\n'));
  expect(all).toEqual([]);
});
