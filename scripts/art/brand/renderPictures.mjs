// Renders the programme pictures, the contact page's row icons and the voice message screen's
// Play and Close icons from their SVG sources with Debian's Chromium (rsvg-convert, which
// render.sh uses, is not on every machine; Chromium is there for the end-to-end tests):
//   node scripts/art/brand/renderPictures.mjs
// The PNGs go into src/brand/programs/ (600 square), src/brand/contactIcons/ and
// src/brand/callIcons/ (96 square, drawn 32).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const sets = [
  { from: 'programs', to: '../../../src/brand/programs', size: 600 },
  { from: 'contactIcons', to: '../../../src/brand/contactIcons', size: 96 },
  { from: 'callIcons', to: '../../../src/brand/callIcons', size: 96 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { from, to, size } of sets) {
    const out = join(here, to);
    mkdirSync(out, { recursive: true });
    await page.setViewportSize({ width: size, height: size });
    for (const file of readdirSync(join(here, from)).filter((name) => name.endsWith('.svg')).sort()) {
      const svg = readFileSync(join(here, from, file), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const target = join(out, `${basename(file, '.svg')}.png`);
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      console.log(target);
    }
  }
} finally {
  await browser.close();
}
