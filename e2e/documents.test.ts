import type { Server } from 'node:http';

import type { Locator, Page } from '@playwright/test';

import { TEST_HEADERS } from '../server/http/switches';
import { distDir, schoolUrl, serverPort, webPort } from './settings';
import { serveWebBuild } from './staticServer';
import { button, demo, expect, expectDrawerOpen, keepLastScreen, openModule, school, signIn, test } from './support';

// Documents are drawn by the app itself (PDF.js, loaded when the first one is shown), never in
// a frame, and a link in one never takes the app's tab away.

// The hostile post's PDF, whose whole page is one link to the school's call-back address.
const LINKED = 'link.pdf';
const SEEDED = 'sports-day-programme.pdf';

async function hostileCalls(): Promise<{ from: string; how: string }[]> {
  const answer = await fetch(`${schoolUrl}/__control/hostile-calls`, { headers: TEST_HEADERS });
  return ((await answer.json()) as { calls: { from: string; how: string }[] }).calls;
}

/** The first page of a post's document in its card, found beside the file's button. */
const firstPageInCard = (page: Page, name: string): Locator =>
  button(page, name).locator('xpath=..').getByRole('img', { name: /^Page 1 of \d+$/ });

/** How many pixels of a canvas are inked (not white nor blank): 0 for a page not drawn. */
function inkedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((node: HTMLCanvasElement) => {
    if (node.width === 0 || node.height === 0) return 0;
    const { data } = node.getContext('2d')?.getImageData(0, 0, node.width, node.height) ?? { data: [] };
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i + 3] ?? 0) > 0 && Math.min(data[i] ?? 255, data[i + 1] ?? 255, data[i + 2] ?? 255) < 200) inked += 1;
    }
    return inked;
  });
}

async function expectDrawn(canvas: Locator): Promise<void> {
  await expect(canvas).toBeVisible();
  await expect.poll(() => inkedPixels(canvas), { timeout: 15_000 }).toBeGreaterThan(100);
}

/**
 * A PDF of `count` pages, each saying its number, whose first page holds one link, to the last
 * page (a destination inside the document), over its top half.
 */
function longPdf(count: number): Buffer {
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const pageRef = (index: number) => `${4 + 2 * index} 0 R`;
  const link = 4 + 2 * count;
  objects[1] = `<< /Type /Pages /Kids [${Array.from({ length: count }, (_, i) => pageRef(i)).join(' ')}] /Count ${count} >>`;
  for (let i = 0; i < count; i++) {
    const annots = i === 0 ? ` /Annots [${link} 0 R]` : '';
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R${annots} >>`);
    const text = `BT /F1 40 Tf 40 200 Td (Page ${i + 1}) Tj ET`;
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  objects.push(`<< /Type /Annot /Subtype /Link /Rect [0 200 300 400] /Border [0 0 0] /Dest [${pageRef(count - 1)} /Fit] >>`);
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const at = pdf.length;
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

async function openNews(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
}

test('a PDF with a link is drawn, in its card and full screen; its link opens a new tab and never moves the app', async ({ page }) => {
  await school('hostile-media?on=true');
  await openNews(page);
  await expect(page.getByText('Hostile media', { exact: true })).toBeVisible();

  const inCard = firstPageInCard(page, LINKED);
  await inCard.scrollIntoViewIfNeeded();
  await expectDrawn(inCard);
  // No frame of the app holds a school file: the page has no frame at all.
  await expect(page.locator('iframe')).toHaveCount(0);
  await keepLastScreen(page, 'documents-link-card');

  const appAddress = page.url();
  // A tap on the middle of the card's document opens it full screen, and goes nowhere else.
  await button(page, LINKED).click();
  const viewer = page.getByRole('dialog', { name: LINKED, exact: true });
  await expect(viewer).toBeVisible();
  const fullPage = viewer.getByRole('img', { name: 'Page 1 of 1' });
  await expectDrawn(fullPage);
  const link = viewer.getByRole('link', { name: `velmora.localhost:${serverPort}`, exact: true });
  await expect(link).toBeVisible();
  await keepLastScreen(page, 'documents-link-full-screen');

  // A tap on the middle of the page, which is all link: the address opens in a tab of its own,
  // cut off from the app's (noopener: Playwright is not told of such a tab, the school is).
  const moves: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) moves.push(frame.url());
  });
  const box = await fullPage.boundingBox();
  if (!box) throw new Error('The page has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(hostileCalls).toEqual([expect.objectContaining({ from: 'link.pdf', how: 'navigate' })]);
  // The app's tab is where it was, with its screen, and was never sent anywhere.
  await page.waitForTimeout(500);
  expect(moves).toEqual([]);
  expect(page.url()).toBe(appAddress);
  await expect(fullPage).toBeVisible();
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
  expect(page.url()).toBe(appAddress);
});

test("a school's PDF is drawn in its card and full screen, and after one visit with no network", async ({ page, context }) => {
  // Served by a server of this journey's own, so that it can be stopped.
  const ownUrl = `http://127.0.0.1:${webPort + 2}/`;
  let web: Server | undefined = await serveWebBuild(distDir, webPort + 2);
  try {
    await openNews(page, ownUrl);
    await expect(page.getByText(/^Sports Day is this Friday!/)).toBeVisible();
    const inCard = firstPageInCard(page, SEEDED);
    await expectDrawn(inCard);

    await button(page, SEEDED).click();
    const viewer = page.getByRole('dialog', { name: SEEDED, exact: true });
    await expectDrawn(viewer.getByRole('img', { name: /^Page 1 of \d+$/ }));
    await keepLastScreen(page, 'documents-seeded-full-screen');
    await viewer.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(viewer).toHaveCount(0);
    // The worker has kept the app's files, PDF.js's among them.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');

    // No network at all: the school answers nothing, the web server is gone, the browser is offline.
    await school('outage?kind=drop');
    await new Promise<void>((resolve) => {
      web?.close(() => resolve());
      web?.closeAllConnections();
    });
    web = undefined;
    await context.setOffline(true);
    await page.reload();
    await expectDrawerOpen(page);
    await openModule(page, 'Information', 'News');
    await expectDrawn(firstPageInCard(page, SEEDED));
  } finally {
    await context.setOffline(false);
    web?.close();
  }
});

test.describe('a long document', () => {
  // The school's document is answered by the journey itself, so no service worker may take the request.
  test.use({ serviceWorkers: 'block' });

  test('draws only the pages near its view, and a link inside it scrolls to its page', async ({ page }) => {
    const count = 300;
    await page.route(`**/uploads/${SEEDED}`, (route) => route.fulfill({ body: longPdf(count), contentType: 'application/pdf' }));
    await openNews(page);
    await expectDrawn(firstPageInCard(page, SEEDED));
    await button(page, SEEDED).click();
    const viewer = page.getByRole('dialog', { name: SEEDED, exact: true });
    const pageOf = (n: number) => viewer.getByRole('img', { name: `Page ${n} of ${count}`, exact: true });
    await expectDrawn(pageOf(1));
    // A few canvases at a time, however long the document.
    const canvases = () => viewer.locator('canvas').count();
    expect(await canvases()).toBeLessThanOrEqual(8);
    await expect(pageOf(count)).toHaveCount(0);

    // The link over the top of the first page leads to the last page.
    await viewer.getByRole('link', { name: 'Link', exact: true }).click();
    await expectDrawn(pageOf(count));
    await expect(pageOf(1)).toHaveCount(0);
    expect(await canvases()).toBeLessThanOrEqual(8);

    // Scrolled back by the wheel, the pages come again as they come near.
    const box = await pageOf(count).boundingBox();
    if (!box) throw new Error('The page has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -1000);
    await expect(pageOf(count - 3)).toBeVisible();
    expect(await canvases()).toBeLessThanOrEqual(8);
    await keepLastScreen(page, 'documents-long');
  });
});
