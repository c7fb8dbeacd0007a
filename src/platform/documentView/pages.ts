import { isDocumentLink } from './types';

/** The name a reader hears for a link of a document: the host it leads to. */
export function linkName(address: string): string {
  try {
    return new URL(address).host || 'Link';
  } catch {
    return 'Link';
  }
}

/** A box in the drawn page, in CSS pixels from its top left corner. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a link goes: a web page opened in a new tab, or a place in the document itself. */
export type LinkTarget = { kind: 'web'; address: string } | { kind: 'inside'; destination: string | unknown[] };

export interface DocumentLink {
  /** The link's rectangle in the page's own units: [x1, y1, x2, y2]. */
  rect: [number, number, number, number];
  target: LinkTarget;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function rectOf(value: unknown): DocumentLink['rect'] | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const numbers: unknown[] = value;
  if (!numbers.every((n): n is number => typeof n === 'number' && Number.isFinite(n))) return undefined;
  return [numbers[0], numbers[1], numbers[2], numbers[3]];
}

/**
 * The link that an annotation of a page (as PDF.js reads it) stands for, or none: only a Link
 * annotation with a rectangle, to a web page that the link rule allows or to a destination in
 * the document. Its `url` is what PDF.js made of the link's address; javascript:, file: and
 * other schemes, and links that launch or submit, give none.
 */
export function documentLink(annotation: unknown): DocumentLink | undefined {
  if (!isRecord(annotation) || annotation.subtype !== 'Link') return undefined;
  const rect = rectOf(annotation.rect);
  if (!rect) return undefined;
  const { url, dest } = annotation;
  if (typeof url === 'string') return isDocumentLink(url) ? { rect, target: { kind: 'web', address: url } } : undefined;
  if (typeof dest === 'string' || Array.isArray(dest)) return { rect, target: { kind: 'inside', destination: dest } };
  return undefined;
}

/**
 * A rectangle of the page's own units as a box of the drawn page, through the page's viewport
 * transform [a, b, c, d, e, f] (PDF.js's `viewport.transform`: scale, rotation and the flip of
 * the y axis). The rectangle's corners may come in any order.
 */
export function linkBox(rect: readonly number[], transform: readonly number[]): Box | undefined {
  const [x1, y1, x2, y2] = rect;
  const [a, b, c, d, e, f] = transform;
  const values = [x1, y1, x2, y2, a, b, c, d, e, f];
  if (rect.length !== 4 || transform.length !== 6 || !values.every((n) => n !== undefined && Number.isFinite(n))) {
    return undefined;
  }
  const point = (x: number, y: number) => [a! * x + c! * y + e!, b! * x + d! * y + f!] as const;
  const [p, q] = [point(x1!, y1!), point(x2!, y2!)];
  const box = {
    left: Math.min(p[0], q[0]),
    top: Math.min(p[1], q[1]),
    width: Math.abs(p[0] - q[0]),
    height: Math.abs(p[1] - q[1]),
  };
  return box.width > 0 && box.height > 0 ? box : undefined;
}

/** The space between two pages, in CSS pixels. */
export const PAGE_GAP = 8;

/** The pages drawn at most at once: enough for a tall window of short pages. */
export const MOST_DRAWN_PAGES = 8;

/** The top of each page and the height of all, for pages of the given heights stacked with gaps. */
export function pageTops(heights: readonly number[]): { tops: number[]; total: number } {
  const tops: number[] = [];
  let y = 0;
  for (const height of heights) {
    tops.push(y);
    y += height + PAGE_GAP;
  }
  return { tops, total: Math.max(0, y - PAGE_GAP) };
}

/**
 * The pages to draw (first and last index, inclusive) for a view scrolled to `scrollTop` and
 * `viewHeight` tall: those within one view height above or below it, at most
 * `MOST_DRAWN_PAGES`, the ones in view first. None for a document of no pages.
 */
export function pagesToDraw(
  tops: readonly number[],
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
): { first: number; last: number } | undefined {
  if (tops.length === 0) return undefined;
  const near = (index: number, margin: number) =>
    tops[index]! + heights[index]! > scrollTop - margin && tops[index]! < scrollTop + viewHeight + margin;
  // The page at the top of the view, or the last one when the view is past all of them.
  let seen = tops.findIndex((_top, index) => near(index, 0));
  if (seen < 0) seen = tops.findIndex((top) => top > scrollTop);
  if (seen < 0) seen = tops.length - 1;
  let first = seen;
  let last = seen;
  // The pages in view first, then those within a view height of it, alternately below and above.
  for (const margin of [0, viewHeight]) {
    while (last - first + 1 < MOST_DRAWN_PAGES) {
      const below = last + 1 < tops.length && near(last + 1, margin);
      const above = first > 0 && near(first - 1, margin);
      if (!below && !above) break;
      if (below) last += 1;
      if (above && last - first + 1 < MOST_DRAWN_PAGES) first -= 1;
    }
  }
  return { first, last };
}

// Canvases of more pixels than this are drawn at a lower resolution: a tall page at a high
// device pixel ratio would take tens of megabytes, and browsers refuse very large canvases.
export const MOST_CANVAS_PIXELS = 6_000_000;

/** The resolution a page of `width` × `height` CSS pixels is drawn at: the device's, within the cap. */
export function outputScale(width: number, height: number, devicePixelRatio: number): number {
  const wanted = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = width * height;
  if (!(area > 0)) return wanted;
  return Math.min(wanted, Math.sqrt(MOST_CANVAS_PIXELS / area));
}
