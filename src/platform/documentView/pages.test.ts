/*
 * Pins down the pure rules behind the browser's document pages with plain numbers and objects, so
 * neither PDF.js nor a canvas is needed. The link tests turn an annotation into a target, then its
 * rectangle into a box over the drawn page. The layout tests stack page heights into tops and
 * choose from those tops which pages to draw. The last table fixes the resolution of one page.
 */
import {
  documentLink,
  linkBox,
  linkName,
  MOST_CANVAS_PIXELS,
  MOST_DRAWN_PAGES,
  outputScale,
  PAGE_GAP,
  pagesToDraw,
  pageTops,
} from './pages';

// Link annotations as PDF.js reads them: `url` only where it made a usable address of the link.
const link = (fields: Record<string, unknown>) => ({ annotationType: 2, subtype: 'Link', rect: [0, 0, 300, 200], ...fields });
const page = 'http://velmora.localhost:8080/hostile/called?from=link.pdf&how=navigate';

describe('the links of a document', () => {
  it.each<[string, unknown, ReturnType<typeof documentLink>]>([
    ['a web page', link({ url: page, unsafeUrl: page }), { rect: [0, 0, 300, 200], target: { kind: 'web', address: page } }],
    ['a page over https', link({ url: 'https://example.org/a' }), { rect: [0, 0, 300, 200], target: { kind: 'web', address: 'https://example.org/a' } }],
    ['a script', link({ unsafeUrl: 'javascript:alert(1)' }), undefined],
    ['a file of the device', link({ unsafeUrl: 'file:///etc/passwd' }), undefined],
    ['a mail address', link({ url: 'mailto:a@b.c', unsafeUrl: 'mailto:a@b.c' }), undefined],
    ['an address with a space', link({ url: 'https://example.org/a b' }), undefined],
    ['a page of the document, by name', link({ dest: 'chapter-2' }), { rect: [0, 0, 300, 200], target: { kind: 'inside', destination: 'chapter-2' } }],
    ['a page of the document, by reference', link({ dest: [{ num: 7, gen: 0 }, { name: 'XYZ' }] }), { rect: [0, 0, 300, 200], target: { kind: 'inside', destination: [{ num: 7, gen: 0 }, { name: 'XYZ' }] } }],
    ['a link that launches a program', link({ action: 'Launch' }), undefined],
    ['no link at all', { subtype: 'Text', rect: [0, 0, 10, 10], url: page }, undefined],
    ['a link with no rectangle', link({ rect: [0, 0, 300], url: page }), undefined],
    ['a link with a rectangle of no numbers', link({ rect: [0, 0, 'a', 200], url: page }), undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, annotation, expected) => {
    // `documentLink` never reads `unsafeUrl`, so the script and file rows, having neither `url`
    // nor `dest`, end as undefined. A bad rectangle is turned down before the target is looked at.
    expect(documentLink(annotation)).toEqual(expected);
  });

  it('refuses a link address of a huge text', () => {
    // `documentLink` has no length check of its own; the refusal comes from `isDocumentLink`.
    expect(documentLink(link({ url: `https://example.org/${'a'.repeat(40_000)}` }))).toBeUndefined();
  });

  it.each([
    ['http://velmora.localhost:8080/x', 'velmora.localhost:8080'],
    ['https://www.example.org/a?b=c', 'www.example.org'],
    ['not an address', 'Link'],
  ])('names a link to %s for readers: %s', (address, name) => {
    // `host` keeps a port that is not the scheme's default, hence the 8080. Text that `URL` cannot
    // parse throws, and the catch supplies the plain name.
    expect(linkName(address)).toBe(name);
  });
});

describe('the box of a link over its drawn page', () => {
  // The viewport transforms of PDF.js for a US Letter page (viewBox [0 0 612 792]) at scale 1.5.
  it.each<[string, number[], number[], ReturnType<typeof linkBox>]>([
    ['upright', [72, 700, 144, 720], [1.5, 0, 0, -1.5, 0, 1188], { left: 108, top: 108, width: 108, height: 30 }],
    ['corners given the other way round', [144, 720, 72, 700], [1.5, 0, 0, -1.5, 0, 1188], { left: 108, top: 108, width: 108, height: 30 }],
    ['the whole page', [0, 0, 612, 792], [1.5, 0, 0, -1.5, 0, 1188], { left: 0, top: 0, width: 918, height: 1188 }],
    ['turned a quarter', [72, 700, 144, 720], [0, 1.5, 1.5, 0, 0, 0], { left: 1050, top: 108, width: 30, height: 108 }],
    ['upside down', [72, 700, 144, 720], [-1.5, 0, 0, 1.5, 918, 0], { left: 702, top: 1050, width: 108, height: 30 }],
    ['turned three quarters', [72, 700, 144, 720], [0, -1.5, -1.5, 0, 1188, 918], { left: 108, top: 702, width: 30, height: 108 }],
    ['of no area', [72, 700, 72, 720], [1.5, 0, 0, -1.5, 0, 1188], undefined],
    ['of a rectangle that is not a number', [72, Number.NaN, 144, 720], [1.5, 0, 0, -1.5, 0, 1188], undefined],
    ['through a broken transform', [72, 700, 144, 720], [1.5, 0, 0], undefined],
  ])('%s', (_name, rect, transform, expected) => {
    // Upright: x gives 1.5 × 72 = 108 and 1.5 × 144 = 216, while y gives 1188 − 1050 = 138 and
    // 1188 − 1080 = 108, so the top is 108 and the height 30. A quarter turn swaps the axes: left
    // comes from 1.5 × 700 = 1050, and width and height change places.
    expect(linkBox(rect, transform)).toEqual(expected);
  });
});

describe('the pages drawn', () => {
  const heights = (count: number, height: number) => Array.from({ length: count }, () => height);

  it('stacks the pages with a gap between them', () => {
    // The running height ends one gap too far, at 350 + 3 × 8 = 374, and the last gap is taken off
    // to give 366. With no pages that would be −8, so the total is held at 0.
    expect(pageTops([100, 50, 200])).toEqual({ tops: [0, 100 + PAGE_GAP, 150 + 2 * PAGE_GAP], total: 350 + 2 * PAGE_GAP });
    expect(pageTops([])).toEqual({ tops: [], total: 0 });
  });

  // Pages 500 high (508 with the gap) in a view 500 high.
  const pages = heights(300, 500);
  const { tops } = pageTops(pages);
  it.each<[string, number, { first: number; last: number }]>([
    ['at the start: the first page and the next', 0, { first: 0, last: 1 }],
    ['in the middle: the pages in view and a view height around them', 508 * 100 + 100, { first: 99, last: 102 }],
    ['at the end', 508 * 299, { first: 298, last: 299 }],
    ['past the end', 508 * 400, { first: 299, last: 299 }],
  ])('%s', (_name, scrollTop, expected) => {
    // In the middle row the view spans 50900 to 51400, which pages 100 and 101 touch. One view
    // height more on each side, 50400 to 51900, adds page 99 (bottom 50792) and page 102 (top
    // 51816). Past the end no page is near, so the last one is taken.
    expect(pagesToDraw(tops, pages, scrollTop, 500)).toEqual(expected);
  });

  it(`holds at most ${MOST_DRAWN_PAGES} pages, those in view among them`, () => {
    const small = heights(300, 20);
    const drawn = pagesToDraw(pageTops(small).tops, small, 28 * 150, 800);
    expect(drawn && drawn.last - drawn.first + 1).toBe(MOST_DRAWN_PAGES);
    // Each page takes 28 with its gap, so the view starts exactly at page 150 and has 29 pages in
    // sight. Page 149 ends at 4192, above the view, so the range grows only downwards and is full
    // at page 157.
    expect(drawn?.first).toBe(150);
  });

  it('draws nothing for a document of no pages', () => {
    // Without the early return the fallback to the last page would give index −1.
    expect(pagesToDraw([], [], 0, 500)).toBeUndefined();
  });

  it.each<[string, number, number, number, number]>([
    ["at the device's resolution", 390, 505, 2, 2],
    ['at one for a display that gives none', 390, 505, Number.NaN, 1],
    ['within the cap for a very tall page', 390, 20_000, 3, Math.sqrt(MOST_CANVAS_PIXELS / (390 * 20_000))],
  ])('draws a page %s', (_name, width, height, ratio, expected) => {
    // The tall page has 7.8 million CSS pixels, so its scale is √(6 / 7.8), about 0.88, despite a
    // device ratio of 3. The small page could go up to about 5.5 before the cap, so its ratio of 2
    // stands.
    expect(outputScale(width, height, ratio)).toBeCloseTo(expected);
  });
});
