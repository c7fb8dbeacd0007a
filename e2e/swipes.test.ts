import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, signIn, test } from './support';

// A phone's touch screen: the page is laid out at the phone's width, and touches are touches.
test.use({ isMobile: true, hasTouch: true });

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The title of the month `count` months after the one titled `title` ("March 2026"). */
function monthAfter(title: string, count: number): string {
  const [name = '', year = ''] = title.split(' ');
  const index = Number(year) * 12 + monthNames.indexOf(name) + count;
  return `${monthNames[index % 12]} ${Math.floor(index / 12)}`;
}

/**
 * A parent's quick sideways swipe across the element with this test id, as the touch screen
 * reports it: a finger down, moves 16 ms apart, the finger up.
 */
async function swipe(page: Page, testId: string, direction: 'right' | 'left'): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  // Across most of the width: from near one edge, in eight moves of 30 points.
  const step = direction === 'right' ? 30 : -30;
  const x = direction === 'right' ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let move = 1; move <= 8; move += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + move * step, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * What a swipe must leave as it was: the address, the history's length and no step through it,
 * the screen's title and heading, its tab.
 */
const whereWeAre = (page: Page) =>
  page.evaluate(() => ({
    address: location.href,
    length: history.length,
    steps: (window as unknown as { historySteps: number }).historySteps,
    title: document.title,
    headings: [...document.querySelectorAll('[role="heading"][aria-level="1"]')].filter((shown) => shown.checkVisibility()).map((shown) => shown.textContent),
    tabs: [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((tab) => tab.getAttribute('aria-label')),
  }));

/** Signs in, counting every step through the browser's history from then on. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { historySteps: number };
    counted.historySteps = 0;
    window.addEventListener('popstate', () => (counted.historySteps += 1));
  });
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
}

/** Opens a module from the drawer, its group unfolded first (by the group's name in any case). */
async function open(page: Page, group: string, name: string): Promise<void> {
  if ((await button(page, 'About Velmora').count()) === 0) await button(page, 'Open menu').click();
  await expectDrawerOpen(page);
  const header = page.getByRole('button', { name: new RegExp(`^${group}$`, 'i') });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
  await button(page, name).tap();
  await expect(button(page, 'About Velmora')).toHaveCount(0);
  // The screen it replaced has slid away: its title is the one heading shown.
  await expect.poll(async () => (await whereWeAre(page)).headings).toEqual([name]);
}

const calendars = [
  ['Attendance', 'Personal', 'attendance.calendar'],
  ['Day Care', 'Personal', 'daycare.calendar'],
  ['Programme of Work', 'Activities', 'pow.calendar'],
  ['Events', 'Information', 'calendar'],
] as const;

test('a sideways swipe on each month calendar moves it one month that way, and never steps through the history', async ({ page }) => {
  await signedIn(page);
  for (const [module, group, calendar] of calendars) {
    await open(page, group, module);
    const title = page.getByTestId(`${calendar}.title`);
    await expect(title).toHaveText(/^\w+ \d{4}$/);
    const shown = (await title.textContent()) ?? '';
    const before = await whereWeAre(page);

    // Right shows the month before, left the month after.
    for (const [direction, month] of [['right', -1], ['left', 0], ['left', 1]] as const) {
      await swipe(page, `${calendar}.swipe`, direction);
      await expect(title, `${module}, swiped ${direction}`).toHaveText(monthAfter(shown, month));
      expect(await whereWeAre(page)).toEqual(before);
    }
  }
});

test('a sideways swipe on the fee statement steps nothing', async ({ page }) => {
  await signedIn(page);
  await open(page, 'Personal', 'Fee');
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  const before = await whereWeAre(page);
  for (const direction of ['right', 'left', 'right'] as const) {
    await swipe(page, 'fee.dueLine', direction);
    await expect(page.getByRole('heading', { name: 'Fee', exact: true })).toBeVisible();
    expect(await whereWeAre(page)).toEqual(before);
  }
});
