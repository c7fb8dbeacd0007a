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

// The characters that may stand in an address's path as they are; "%" keeps escapes the server
// already wrote.
const pathSafe = /[A-Za-z0-9\-._~!$&'()*+,;=:@/%]/;

/**
 * A text made fit to stand in an address's path: the characters that cannot ("#", "?", spaces,
 * ...) percent-encoded, "/" and escapes the server already wrote kept; never throws.
 */
export function encodePath(text: string): string {
  let path = '';
  for (const char of wellFormed(text)) path += pathSafe.test(char) ? char : encodeURIComponent(char);
  return path;
}
