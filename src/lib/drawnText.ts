/**
 * The part of a server's text that a view draws. A browser lays out one text node in time that
 * grows with the square of its length (a million Devanagari letters held Chromium for minutes),
 * so a text longer than any real post is cut, at a whole character, and ends in an ellipsis.
 */
export const DRAWN_TEXT_LIMIT = 10_000;

export function drawnText(text: string, limit = DRAWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never leave half of a surrogate pair at the cut.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * A label drawn on a line or two (a chart's key, a spoken bar label) shows a few words at most,
 * while a browser still lays out all of its text: such a label is cut far shorter.
 */
export const DRAWN_LABEL_LIMIT = 200;

export const drawnLabel = (text: string): string => drawnText(text, DRAWN_LABEL_LIMIT);

// Where a part may end, best first: after a line break, after a sentence's end (". ", the
// danda of Hindi, the full stop of Urdu), after a blank.
const SENTENCE_END = /[.!?\u0964\u06d4]["'\u201d\u2019)]*\s/g;

/** The end of the last match of `pattern` within text[from, to), or -1. */
function lastEnd(text: string, pattern: RegExp, from: number, to: number): number {
  let found = -1;
  const window = text.slice(from, to);
  pattern.lastIndex = 0;
  for (let match = pattern.exec(window); match !== null; match = pattern.exec(window)) {
    found = from + match.index + match[0].length;
    if (match[0].length === 0) pattern.lastIndex += 1;
  }
  return found;
}

/** Where the part from `start` ends, at most `end`: at a line, a sentence or a word where the part has one. */
function partEnd(text: string, start: number, end: number): number {
  const half = start + Math.floor((end - start) / 2);
  const candidates = [
    lastEnd(text, /\n/g, half, end),
    lastEnd(text, SENTENCE_END, half, end),
    lastEnd(text, /\s/g, half, end),
    lastEnd(text, /\n/g, start, end),
    lastEnd(text, /\s/g, start, end),
  ];
  const found = candidates.find((at) => at > start);
  return found ?? end;
}

/**
 * A long text in the parts that a view draws one after the other, each at most `limit`
 * characters. Each part ends where a line, else a sentence, else a word ends, preferably in its
 * second half, so that the line a part's end breaks is one the text breaks too; a word longer
 * than a part is cut at a whole character. Joined, the parts are the text.
 */
export function drawnParts(text: string, limit = DRAWN_TEXT_LIMIT): string[] {
  const parts: string[] = [];
  let start = 0;
  while (text.length - start > limit) {
    let end = start + limit;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    end = partEnd(text, start, end);
    parts.push(text.slice(start, end));
    start = end;
  }
  parts.push(text.slice(start));
  return parts;
}
