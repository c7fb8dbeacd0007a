import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, signIn, test } from './support';

/** The element that has the focus: its role, its name, and whether it lies on the screen. */
async function focused(page: Page): Promise<{ role: string; name: string; onScreen: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: '', name: '', onScreen: false };
    const box = element.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '';
    return { role: element.getAttribute('role') ?? element.tagName.toLowerCase(), name: name.trim(), onScreen };
  });
}

/**
 * Presses Tab until the control named `name` has the focus, failing on a stop off the screen or
 * after `limit` presses; answers the names passed on the way.
 */
async function tabTo(page: Page, name: string, limit = 30, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<string[]> {
  const passed: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    expect(now.onScreen, `Tab stop "${now.name}" (${now.role}) is on the screen`).toBe(true);
    if (now.name === name) return passed;
    passed.push(now.name);
  }
  throw new Error(`No Tab stop named "${name}" within ${limit} presses; passed ${passed.join(', ')}`);
}

test('a parent signs in, uses the menu, a module and its tabs, a contact link, and signs out by keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  // The sign-in layer takes the focus on its first field.
  await expect.poll(async () => (await focused(page)).name).toBe('Username');
  // The registration link opens with Enter; Escape closes registration, back to the sign-in.
  await tabTo(page, 'Create New Account');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Email OTP' })).toBeVisible();
  await expect.poll(async () => (await focused(page)).name).toBe('Name');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('textbox', { name: 'Email OTP' })).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('Username');
  await page.keyboard.type(demo.user);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demo.pass);
  await tabTo(page, 'Login');
  await page.keyboard.press('Enter');

  // The drawer opens with the focus inside it; a group opens with Enter, an entry with Space.
  await expect.poll(async () => (await focused(page)).name).toBe('About Velmora');
  await tabTo(page, 'Media');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Media', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await tabTo(page, 'Albums');
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: 'Albums', exact: true })).toBeVisible();
  // The new screen's title takes the focus; the arrow keys move between its tabs.
  await expect.poll(async () => (await focused(page)).name).toBe('Albums');
  await tabTo(page, 'School');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Class', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await focused(page)).name).toBe('Class');

  // Escape closes the drawer and gives the focus back to the menu button, before the title.
  await tabTo(page, 'Open menu', 3, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page)).name).toBe('About Velmora');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'About Velmora', exact: true })).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('Open menu');

  // A link of the contact page opens with Enter.
  await page.keyboard.press('Enter');
  await tabTo(page, 'Contact');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page)).name).toBe('Contact');
  await tabTo(page, 'https://www.velmora.example.org');
  // The academy's site is not on this machine: the page that opens is answered here.
  await page.context().route('https://www.velmora.example.org/**', (route) => route.fulfill({ body: 'Velmora' }));
  const opened = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  const site = await opened;
  expect(site.url()).toBe('https://www.velmora.example.org/');
  await site.close();

  // Sign out from the menu: the sign-in layer takes the focus again.
  await tabTo(page, 'Open menu', 20, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Logout', 40);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page)).name).toBe('Username');
});

test('an entry reached while its menu section still opens does not scroll the section, and a tap on it opens its module', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  const entry = button(page, 'School Bus');
  await button(page, 'Personal').click();
  // The entry is still clipped by the opening section. Focus (a press gives it too) must not
  // scroll the section within itself: the scroll would cancel the press under way.
  const scrolledBy = await entry.evaluate(async (element) => {
    const scrolls: number[] = [];
    const record = (event: Event) => {
      const target = event.target as HTMLElement;
      if (target.contains(element)) scrolls.push(target.scrollTop);
    };
    document.addEventListener('scroll', record, true);
    element.focus();
    await new Promise((done) => setTimeout(done, 400));
    document.removeEventListener('scroll', record, true);
    return scrolls;
  });
  expect(scrolledBy.filter((top) => top > 0)).toEqual([]);
  await entry.click();
  await expect(page.getByRole('heading', { name: 'School Bus', exact: true })).toBeVisible();
});
