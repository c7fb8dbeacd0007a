import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

const programmeTitles = ['Early Years', 'Primary', 'Secondary', 'Music & Drama', 'Coding Lab', 'Outdoor Science', 'Holiday Camps'];

/** Opens a screen from the menu by its section's header: the drawer is open after the sign-in, or opened from a screen. */
async function openFromMenu(page: Page, entry: string, fromScreen = false): Promise<void> {
  if (fromScreen) await button(page, 'Open menu').click();
  await expectDrawerOpen(page);
  await button(page, entry).click();
  await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
  await expect(button(page, 'About Velmora')).toHaveCount(0);
}

// A picture is drawn as a labelled box around an image of the same name.
const picture = (page: Page, name: string) => page.getByRole('img', { name, exact: true }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The background that the tab list stands on: its nearest ancestor with a colour of its own. */
const barColor = (page: Page) =>
  page.getByRole('tablist').evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'none';
  });

/**
 * Records the "tel:" and "mailto:" addresses that the page hands to the browser through a
 * clicked link, and keeps the browser from leaving for them.
 */
async function recordHandedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { handedLinks: handed });
    document.addEventListener(
      'click',
      (event) => {
        const anchor = event.target instanceof Element ? event.target.closest('a') : null;
        if (anchor && /^(tel|mailto):/.test(anchor.href)) {
          handed.push(anchor.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { handedLinks: string[] }).handedLinks.slice());
}

test('programmes: one tab each, the first chosen, a picture and a paragraph per tab; opened again on the first tab', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openFromMenu(page, 'Programs');

  for (const title of programmeTitles) await expect(tab(page, title)).toHaveCount(1);
  await expect(tab(page, 'Early Years')).toHaveAttribute('aria-selected', 'true');
  expect(await barColor(page)).toBe('rgb(0, 120, 201)');
  // The window is 390 wide: the picture is 330 square.
  await expect(picture(page, 'Early Years')).toBeVisible();
  // Read once the screen's slide has come to rest.
  await expect.poll(async () => picture(page, 'Early Years').boundingBox()).toMatchObject({ width: 330, height: 330 });
  await expect(page.getByText(/^For children from four to six, the Early Years programme/)).toBeVisible();
  await keepLastScreen(page, 'programs-first');

  // The titles do not fit the window: the bar scrolls to the last one.
  await tab(page, 'Holiday Camps').click();
  await expect(tab(page, 'Holiday Camps')).toHaveAttribute('aria-selected', 'true');
  await expect(picture(page, 'Holiday Camps')).toBeInViewport();
  await expect(page.getByText(/^When term ends the campus stays busy/)).toBeInViewport();
  await tab(page, 'Music & Drama').click();
  await expect(picture(page, 'Music & Drama')).toBeInViewport();
  // Markdown in the paragraph takes effect.
  await expect(page.getByText('Velmora Winter Concert', { exact: true })).toHaveCSS('font-weight', '700');
  await keepLastScreen(page, 'programs-music');

  await openFromMenu(page, 'Programs', true);
  await expect(tab(page, 'Early Years')).toHaveAttribute('aria-selected', 'true');
  await expect(picture(page, 'Early Years')).toBeInViewport();
});

test('contact: numbers, pages and the e-mail address open their addresses; the postal address opens nothing', async ({ page }) => {
  const handedLinks = await recordHandedLinks(page);
  // The outside pages open in a new tab; they are answered here instead of by the services.
  const pagesOpened: string[] = [];
  await page.context().route(/^https:\/\/(www\.)?(velmora\.example\.org|facebook\.com|twitter\.com|linkedin\.com|youtube\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
  );
  page.context().on('page', (opened) => pagesOpened.push(opened.url()));

  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await openFromMenu(page, 'Contact');
  await expect(page.getByText('Velmora Academy Private Limited')).toBeVisible();
  await keepLastScreen(page, 'contact');

  for (const [name, address] of [
    ['+91 80 4123 5678', 'tel:+918041235678'],
    ['+91 98765 43210', 'tel:+919876543210'],
    ['hello@velmora.example.org', 'mailto:hello@velmora.example.org'],
  ]) {
    await page.getByRole('link', { name, exact: true }).click();
    await expect.poll(handedLinks).toContain(address);
  }
  expect(await handedLinks()).toEqual(['tel:+918041235678', 'tel:+919876543210', 'mailto:hello@velmora.example.org']);

  for (const address of [
    'https://www.velmora.example.org',
    'https://www.facebook.com/velmora.academy',
    'https://twitter.com/velmoraacademy',
    'https://www.linkedin.com/school/velmora-academy',
    'https://www.youtube.com/@velmoraacademy',
  ]) {
    const popup = page.context().waitForEvent('page');
    await page.getByRole('link', { name: address, exact: true }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(address.includes('/', 8) ? address : `${address}/`);
    await opened.close();
  }
  // The app stayed where it was.
  await expect(page.getByRole('heading', { name: 'Contact', exact: true })).toBeVisible();

  // A tap on the postal address hands nothing on: the e-mail link tapped after it is the next address.
  const before = pagesOpened.length;
  await page.getByText(/^Velmora Academy, 14 Lakeview Road/).click();
  await page.getByRole('link', { name: 'hello@velmora.example.org', exact: true }).click();
  await expect.poll(async () => (await handedLinks()).length).toBe(4);
  expect((await handedLinks())[3]).toBe('mailto:hello@velmora.example.org');
  expect(pagesOpened).toHaveLength(before);
});
