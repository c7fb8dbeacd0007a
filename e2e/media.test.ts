import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { button, demo, dialog, expect, expectDrawerOpen, keepLastScreen, openModule, school, signIn, test } from './support';

const youtubeEmbed = /^https:\/\/www\.youtube\.com\/embed\/[\w-]+\?rel=0&autoplay=0&showinfo=0&controls=1$/;

const picture = (page: Page, caption: string) => page.getByRole('img', { name: caption, exact: true });

/** A picture has been drawn from its local copy once its image has loaded with a size. */
async function expectPictureShown(page: Page, caption: string): Promise<void> {
  const shown = picture(page, caption).locator('img');
  await expect(shown).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
}

test('news with pictures; after an outage and a reload the posts and pictures still show', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(page.getByText(/^Sports Day is this Friday!/)).toBeVisible();
  await expectPictureShown(page, 'Practice on the main ground');
  await expectPictureShown(page, 'House captains with the trophy');
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  await keepLastScreen(page, 'media-news');

  await school('outage?kind=drop');
  await page.reload();
  // Without the server the app signs in from the stored record and opens the drawer again.
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(page.getByText(/^Sports Day is this Friday!/)).toBeVisible();
  await expectPictureShown(page, 'Practice on the main ground');
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  await keepLastScreen(page, 'media-news-offline');
});

// The seeded news post with more pictures than a card draws at once (six), by their captions.
const artWeek = {
  text: /^Art Week: our young artists/,
  captions: [
    'Our garden, by Class 1A', 'Boats at sea, by Class 2B', 'The farm, by Class 3A', 'My school, by Class 5A',
    'The planets, by Class 5B', 'After the rain, by Class 1B', 'My family, by Class 2A', 'Race day, by Class 4A',
    'Night sky, by Class 4B', 'Flowers, by Class 3B',
  ],
};
const PICTURES_AT_ONCE = 6;

test('a post of ten pictures draws the first six, the rest once their end comes near the screen, and every picture loads', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  // The list is drawn again when the fresh answer comes: wait for it, so that the post found
  // below stays the one drawn.
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  const list = page.getByRole('region', { name: 'Posts', exact: true });
  const post = page.getByText(artWeek.text);
  // The list draws its later posts as it is scrolled towards them.
  await expect(async () => {
    if ((await post.count()) === 0) await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
    await expect(post).toHaveCount(1, { timeout: 500 });
  }).toPass();
  // A card drawn again while it is scrolled to (its pictures' sizes arriving) is found anew.
  await expect(async () => post.scrollIntoViewIfNeeded({ timeout: 1000 })).toPass();

  const first = artWeek.captions.slice(0, PICTURES_AT_ONCE);
  const rest = artWeek.captions.slice(PICTURES_AT_ONCE);
  // The first six come whether on screen or not; their end lies more than a screen below, so
  // the rest wait.
  for (const caption of first) await expectPictureShown(page, caption);
  const drawnEnd = page.getByTestId('pictures.drawnEnd');
  await expect(drawnEnd).toHaveCount(1);
  for (const caption of rest) await expect(picture(page, caption)).toHaveCount(0);

  for (const caption of first) await picture(page, caption).first().scrollIntoViewIfNeeded();
  // The last of the first batch on screen brings their end near: the rest are drawn and load
  // before they are scrolled to.
  await expect(drawnEnd).toHaveCount(0);
  const last = rest[rest.length - 1];
  await expect(picture(page, last).first()).not.toBeInViewport();
  await expectPictureShown(page, last);
  for (const caption of rest) {
    await picture(page, caption).first().scrollIntoViewIfNeeded();
    await expectPictureShown(page, caption);
  }
  await keepLastScreen(page, 'media-many-pictures');
});

test('a picture opens full screen and closes with its close button', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expectPictureShown(page, 'Practice on the main ground');
  const inCard = await picture(page, 'Practice on the main ground').count();
  await button(page, 'Practice on the main ground').click();
  const close = button(page, 'Close');
  await expect(close).toBeVisible();
  // The full-screen picture stands above the card's, at the whole window width.
  await expect(picture(page, 'Practice on the main ground')).toHaveCount(inCard * 2);
  const full = picture(page, 'Practice on the main ground').last();
  await expect.poll(async () => (await full.boundingBox())?.width).toBe(page.viewportSize()?.width);
  await keepLastScreen(page, 'media-full-screen');
  await close.click();
  await expect(close).toHaveCount(0);
  await expect(picture(page, 'Practice on the main ground')).toHaveCount(inCard);
});

/** The critical and serious axe findings within `scope` (embedded frames are not the app's). */
async function accessFindings(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(scope)
    .exclude('iframe')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}`));
}

test('the full-screen view is a modal dialog named for its file: Close takes the focus, Escape or Close close it, the focus goes back', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expectPictureShown(page, 'Practice on the main ground');
  const viewer = (name: string) => page.getByRole('dialog', { name, exact: true });
  const openFromKeyboard = async (opener: Locator, name: string) => {
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(viewer(name)).toBeVisible();
    await expect(viewer(name)).toHaveAttribute('aria-modal', 'true');
    await expect(viewer(name).getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  };

  const picture = button(page, 'Practice on the main ground');
  await openFromKeyboard(picture, 'Practice on the main ground');
  await page.waitForTimeout(500);
  await expect.poll(() => accessFindings(page, '[role="dialog"]')).toEqual([]);
  // The page beneath is out of reach: Tab stays in the dialog.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(viewer('Practice on the main ground')).toHaveCount(0);
  await expect(picture).toBeFocused();

  const programme = button(page, 'sports-day-programme.pdf');
  await openFromKeyboard(programme, 'sports-day-programme.pdf');
  await expect.poll(() => accessFindings(page, '[role="dialog"]')).toEqual([]);
  await keepLastScreen(page, 'media-full-screen-document');
  await page.keyboard.press('Enter');
  await expect(viewer('sports-day-programme.pdf')).toHaveCount(0);
  await expect(programme).toBeFocused();
});

test('the videos list shows the videos of the feed in the embedded player', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Media', 'Video Lessons');
  await expect(page.getByText('Phonics: the short "a" sound')).toBeVisible();
  await expect(page.getByText('Counting to 20')).toBeVisible();
  const players = page.locator('iframe');
  await expect(players.first()).toHaveAttribute('src', youtubeEmbed);
  await expect(players.first()).toHaveAttribute('src', /\/embed\/vLm0Phonic1\?/);
  await keepLastScreen(page, 'media-videos');
  // The list scrolls from the keyboard: it takes the focus itself, as its players are frames.
  const list = page.getByRole('region', { name: 'Video lessons', exact: true });
  await list.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
});

test('the live screen shows the player, and the notice once the stream has ended', async ({ page }) => {
  await school('live?id=vLm0Assembly');
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Media', 'Live');
  const player = page.getByTitle('Live stream');
  await expect(player).toHaveAttribute('src', /\/embed\/vLm0Assembly\?rel=0&autoplay=0&showinfo=0&controls=1$/);
  await expect(page.getByText('No Live Streaming at the Moment')).toHaveCount(0);
  await keepLastScreen(page, 'media-live');

  await school('live?id=');
  await openModule(page, 'Media', 'Live');
  await expect(page.getByText('No Live Streaming at the Moment')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await keepLastScreen(page, 'media-live-none');
});

test('share in a browser that cannot share files downloads the picture under its caption, and says so', async ({ page }) => {
  // Chromium on Linux has no Web Share API; taken away here so that no other build of it shares.
  await page.addInitScript(() => {
    for (const name of ['share', 'canShare'] as const) Reflect.deleteProperty(Navigator.prototype, name);
  });
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expectPictureShown(page, 'Practice on the main ground');
  const downloaded = page.waitForEvent('download');
  // The first post's first picture.
  await button(page, 'Share picture 1 of 2').first().click();
  expect((await downloaded).suggestedFilename()).toBe('Practice on the main ground.jpg');
  await expect(dialog(page)).toContainText('The picture was downloaded as "Practice on the main ground.jpg".');
  await keepLastScreen(page, 'media-share-download');
  await button(page, 'OK').click();
  await expect(dialog(page)).toHaveCount(0);
});

test('a voice clip shows that it plays until Stop, and until it has played to its end', async ({ page }) => {
  // What the browser's audio elements went through, to tell a clip played through from one that failed.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { clipEvents: seen });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      for (const name of ['playing', 'ended', 'error']) this.addEventListener(name, () => seen.push(name), { once: true });
      return play.call(this);
    };
  });
  const clipEvents = () => page.evaluate(() => (window as unknown as { clipEvents: string[] }).clipEvents);
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'Voice Messages');
  await expect(page.getByText('Heavy rain is expected: the school is closed tomorrow.')).toBeVisible();
  // The second post, whose clip is about nine seconds long.
  const play = button(page, 'Play voice clip').nth(1);
  const stop = button(page, 'Stop voice clip').nth(1);
  await expect(play).toHaveAttribute('aria-pressed', 'false');
  await expect(stop).toBeDisabled();

  await play.click();
  await expect(play).toHaveAttribute('aria-pressed', 'true');
  await expect(stop).toBeEnabled();
  // The other clips are not playing.
  await expect(button(page, 'Play voice clip').first()).toHaveAttribute('aria-pressed', 'false');
  await keepLastScreen(page, 'media-voice-playing');
  await stop.click();
  await expect(play).toHaveAttribute('aria-pressed', 'false');
  await expect(stop).toBeDisabled();

  await play.click();
  await expect(play).toHaveAttribute('aria-pressed', 'true');
  await expect(play).toHaveAttribute('aria-pressed', 'false', { timeout: 20_000 });
  await expect(stop).toBeDisabled();
  expect(await clipEvents()).toEqual(['playing', 'playing', 'ended']);
});
