// Draws the bus marker picture (a bus on an orange disc with a white rim) at 1x, 2x and 3x of
// 36 points, with no drawing tools beyond Node: node scripts/art/renderBusMarker.mjs
// The PNGs go into src/screens/bus/.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import { encodePng } from '../lib/png.mjs';

const ORANGE = [252, 123, 17];
const WHITE = [255, 255, 255];
const GLASS = [38, 147, 189];
const DARK = [7, 26, 34];

const inRoundRect = (x, y, [left, top, right, bottom], r) => {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

// The colour at a point of the unit square, or none outside the disc.
function colourAt(x, y) {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d > 0.5) return undefined;
  if (d > 0.44) return WHITE;
  for (const [cx] of [[0.34], [0.66]]) if (Math.hypot(x - cx, y - 0.7) <= 0.065) return DARK;
  if (inRoundRect(x, y, [0.27, 0.3, 0.73, 0.34], 0.01) && y < 0.34) return WHITE;
  if (inRoundRect(x, y, [0.3, 0.36, 0.47, 0.5], 0.02) || inRoundRect(x, y, [0.53, 0.36, 0.7, 0.5], 0.02)) return GLASS;
  if (inRoundRect(x, y, [0.25, 0.27, 0.75, 0.7], 0.06)) return WHITE;
  return ORANGE;
}

function png(size) {
  const samples = 4;
  const rows = [];
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const colour = colourAt((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const o = 1 + px * 4;
      if (a > 0) row.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((255 * a) / samples ** 2)], o);
    }
    rows.push(row);
  }
  return encodePng(size, Buffer.concat(rows));
}

const POINTS = 36;
for (const [scale, suffix] of [[1, ''], [2, '@2x'], [3, '@3x']]) {
  writeFileSync(new URL(`../../src/screens/bus/busMarker${suffix}.png`, import.meta.url), png(POINTS * scale));
}
