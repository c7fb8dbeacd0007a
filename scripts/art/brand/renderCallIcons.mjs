// Renders the voice message screen's Play and Close icons from their SVG sources with Debian's
// Chromium: node scripts/art/brand/renderCallIcons.mjs
// The PNGs (96 square, drawn 32) go into src/brand/callIcons/.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const size = 96;
const out = join(here, '..', '..', '..', 'src', 'brand', 'callIcons');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(out, { recursive: true });
  await page.setViewportSize({ width: size, height: size });
  for (const file of readdirSync(join(here, 'callIcons')).filter((name) => name.endsWith('.svg')).sort()) {
    const svg = readFileSync(join(here, 'callIcons', file), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const target = join(out, `${basename(file, '.svg')}.png`);
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    console.log(target);
  }
} finally {
  await browser.close();
}
