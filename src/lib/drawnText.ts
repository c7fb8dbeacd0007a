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

/**
 * A long text in the parts that a view draws one after the other, each at most `limit`
 * characters: cut after the last line break or blank in the part's final fifth where there is one,
 * else at a whole character. Joined, the parts are the text.
 */
export function drawnParts(text: string, limit = DRAWN_TEXT_LIMIT): string[] {
  const parts: string[] = [];
  let start = 0;
  while (text.length - start > limit) {
    let end = start + limit;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    const blank = Math.max(text.lastIndexOf('\n', end - 1), text.lastIndexOf(' ', end - 1));
    if (blank >= end - Math.floor(limit / 5) && blank > start) end = blank + 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  parts.push(text.slice(start));
  return parts;
}
