#!/usr/bin/env node
// Draws the small icon of the app's notifications on Android into assets/notification-icon.png:
// a bell, white on transparent, 96×96. Android paints the status bar and the notification's small
// icon from the alpha channel only, so the icon is a plain silhouette; expo-notifications scales
// it down to each screen density. The result is committed; run this only to change it. Plain
// Node, no tools needed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './lib/png.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'notification-icon.png');

const SIZE = 96;
// Samples per pixel along each axis, for smooth edges.
const SAMPLES = 4;

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Whether a point (in pixels, from the top left) lies in the bell. */
function inBell(x, y) {
  // The knob on top, and the clapper below the rim.
  if (inCircle(x, y, 48, 15, 6)) return true;
  if (inCircle(x, y, 48, 80, 8)) return true;
  // The rim: a bar with rounded ends.
  if (y >= 66 && y <= 74 && x >= 16 && x <= 80) return true;
  if (inCircle(x, y, 16, 70, 4) || inCircle(x, y, 80, 70, 4)) return true;
  // The body: a dome, then sides that flare out towards the rim.
  if (y >= 19 && y < 42) return Math.abs(x - 48) <= Math.sqrt(23 ** 2 - (y - 42) ** 2);
  if (y >= 42 && y < 68) return Math.abs(x - 48) <= 23 + 9 * ((y - 42) / 26) ** 2;
  return false;
}

// Rows of RGBA pixels, each behind a filter byte (0: none).
const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
for (let py = 0; py < SIZE; py += 1) {
  const row = py * (1 + SIZE * 4);
  for (let px = 0; px < SIZE; px += 1) {
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        if (inBell(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) covered += 1;
      }
    }
    const at = row + 1 + px * 4;
    rows.fill(255, at, at + 3);
    rows[at + 3] = Math.round((255 * covered) / SAMPLES ** 2);
  }
}

writeFileSync(out, encodePng(SIZE, rows));
console.log(out);
