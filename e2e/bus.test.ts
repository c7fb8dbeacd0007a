import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';
import { serverPort } from './settings';

const TITLE = 'iframe[title="School bus"]';

async function openBus(page: Page, user: string, pass: string): Promise<void> {
  await page.goto('/');
  await signIn(page, user, pass);
  await expectDrawerOpen(page);
  await button(page, 'Personal').click();
  await button(page, 'School Bus').click();
  await expect(page.getByRole('heading', { name: 'School Bus', exact: true })).toBeVisible();
  await expect(page.locator(TITLE)).toBeVisible();
}

test('the school bus: the demo school bus page for the signed-in pupil, its bus moving along the route', async ({ page }) => {
  await openBus(page, demo.user, demo.pass);

  // The page opens at the address the sign-in record gives: its base address, token and pupil.
  const frameElement = page.locator(TITLE);
  const address = new URL((await frameElement.getAttribute('src')) ?? '');
  expect(`${address.origin}${address.pathname}`).toBe(`http://velmora.localhost:${serverPort}/bus.php`);
  expect([...address.searchParams.keys()]).toEqual(['app', 'token', 'user']);
  expect(address.searchParams.get('app')).toBe('true');
  expect(address.searchParams.get('token')).toMatch(/^\w+$/);
  expect(address.searchParams.get('user')).toBe('VA24-0107');

  // The school's page runs sandboxed: its scripts run, but it can never send the app's tab away.
  const sandbox = (await frameElement.getAttribute('sandbox'))?.split(' ') ?? [];
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  const appAddress = page.url();
  const busFrame = page.frames().find((frame) => frame.url().includes('/bus.php'));
  const tried = await busFrame?.evaluate(() => {
    try {
      window.top?.location.assign('http://elsewhere.invalid/');
      return 'asked';
    } catch {
      return 'refused';
    }
  });
  expect(tried).toBeDefined();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appAddress);

  const busPage = page.frameLocator(TITLE);
  await expect(busPage.getByRole('heading', { name: 'Route 3 - Lakeside' })).toBeVisible();
  await expect(busPage.getByText('Bus of Aarav Iyer')).toBeVisible();
  await expect(busPage.getByRole('img', { name: 'Bus position on Route 3 - Lakeside' })).toBeVisible();
  // Every stop's name lies within the drawing.
  const overhangs = await busFrame?.evaluate(() => {
    const drawing = document.querySelector('svg')?.viewBox.baseVal;
    return [...document.querySelectorAll('svg > text')]
      .map((name) => ({ name: name.textContent, box: (name as SVGGraphicsElement).getBBox() }))
      .filter(({ box }) => drawing && (box.x < 0 || box.x + box.width > drawing.width))
      .map(({ name }) => name);
  });
  expect(overhangs).toEqual([]);

  // The page fills the screen below the navigation bar, edge to edge.
  // The box is read once the screen's slide-in has come to rest.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const frameEdges = async () => {
    const box = (await frameElement.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    return { left: Math.round(box.x), right: Math.round(box.x + box.width), bottom: Math.round(box.y + box.height) };
  };
  await expect.poll(async () => (await frameEdges()).right).toBe(viewport.width);
  const edges = await frameEdges();
  expect(edges.left).toBe(0);
  expect(edges.bottom).toBe(viewport.height);

  // The demo school's bus drives on: the page moves it at its next reading of the feed.
  const bus = busPage.locator('#bus');
  const start = await bus.getAttribute('transform');
  await expect.poll(() => bus.getAttribute('transform'), { timeout: 25_000 }).not.toBe(start);
  await keepLastScreen(page, 'bus-page');
});

test('a parent who books no bus: the school page says so', async ({ page }) => {
  await openBus(page, 'demo2', 'demo5678');
  await expect(page.frameLocator(TITLE).getByText('No school bus is booked for your child.')).toBeVisible();
  await keepLastScreen(page, 'bus-none');
});
