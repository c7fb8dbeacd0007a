import type { Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, openModule, school, signIn, test } from './support';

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
