import { readdirSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { TEST_HEADERS } from '../server/http/switches';
import { chromiumPath, schoolUrl, serverPort, webUrl } from './settings';
import { button, demo, expect, expectDrawerOpen, keepLastScreen, openModule, school, signIn, test } from './support';

// Answers crafted to harm: the school's protocol is plain HTTP, so anyone on the path can answer
// for it. None of what they send may run as the app or leave the password on disk.

interface HostileCall {
  from: string;
  how: string;
}

async function hostileCalls(): Promise<HostileCall[]> {
  const answer = await fetch(`${schoolUrl}/__control/hostile-calls`, { headers: TEST_HEADERS });
  return ((await answer.json()) as { calls: HostileCall[] }).calls;
}

const schoolInBrowser = `http://velmora.localhost:${serverPort}`;

/**
 * The document type of every frame of the app that shows a stored file: it must be a PDF and
 * nothing else. (The browser's PDF viewer draws in a frame of its own inside it.)
 */
async function storedFileFrameTypes(page: Page): Promise<string[]> {
  const frames = page.frames().filter((frame) => frame.parentFrame() === page.mainFrame() && frame.url().startsWith('blob:'));
  return Promise.all(frames.map((frame) => frame.evaluate(() => document.contentType)));
}

test('pages and drawings behind ".pdf" addresses never run, in their card or full screen', async ({ page }) => {
  await school('hostile?on=true');
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openModule(page, 'Information', 'News');
  await expect(page.getByText('Hostile post', { exact: true })).toBeVisible();

  // The two files whose path names a PDF are no PDF by their bytes: neither is drawn.
  await expect(page.getByText('This document cannot be shown.')).toHaveCount(2);
  // The three whose ".pdf" is only in the query are pictures: at most drawn as one, never run.
  for (const caption of ['Page with a .pdf query', 'Page with a bare .pdf query', 'Drawing with a script']) {
    await expect(page.getByRole('img', { name: caption, exact: true }).first()).toBeVisible();
  }
  await keepLastScreen(page, 'hostile-post');

  for (const name of ['Page with a .pdf query', 'Page with a bare .pdf query', 'Drawing with a script', 'page.pdf', 'forged.pdf']) {
    await button(page, name).first().click();
    const close = button(page, 'Close');
    await expect(close).toBeVisible();
    await page.waitForTimeout(300);
    await close.click();
    await expect(close).toHaveCount(0);
  }
  // The real documents of the other posts are still drawn, and every stored-file frame holds a PDF.
  await expect.poll(async () => (await storedFileFrameTypes(page)).length).toBeGreaterThan(0);
  expect(new Set(await storedFileFrameTypes(page))).toEqual(new Set(['application/pdf']));

  // Give any script that might have run the time to call back.
  await page.waitForTimeout(1000);
  expect(await hostileCalls()).toEqual([]);

  // The pages do call back when a browser runs them, so the silence above means they never ran.
  const opened = await page.context().newPage();
  await opened.goto(`${schoolInBrowser}/hostile/sheet.html`);
  await expect.poll(async () => (await hostileCalls()).map((call) => call.from)).toContain('sheet.html');
  await opened.close();
});

test('a browser profile holds no byte of the password after a sign-in and a module opening', async () => {
  await school('reset');
  // The answers ask to be kept for a day, as anyone on the path could make them ask.
  await school('cacheable?on=true');
  const profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      baseURL: webUrl,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await signIn(page, demo.user, demo.pass);
    await expectDrawerOpen(page);
    await openModule(page, 'Information', 'News');
    await expect(page.getByText(/^Sports Day is this Friday!/)).toBeVisible();
    await page.reload();
    await expectDrawerOpen(page);
    // Closing the browser writes out what it keeps.
    await context.close();

    const needles = [Buffer.from(demo.pass, 'utf8'), Buffer.from(demo.pass, 'utf16le')];
    const holding = readdirSync(profile, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .filter((file) => {
        const bytes = readFileSync(file);
        return needles.some((needle) => bytes.includes(needle));
      });
    expect(holding).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
