/**
 * The text with every lone UTF-16 surrogate replaced by U+FFFD, so that it can always be
 * percent-encoded. Pairs are kept as they are.
 */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/**
 * A value percent-encoded for an address. Unlike a bare encodeURIComponent it never throws: a
 * lone surrogate (typed, or sent by a server) goes out as the replacement character.
 */
export function encodeParam(value: string): string {
  return encodeURIComponent(wellFormed(value));
}
