import { encodeParam, wellFormed } from './encodeParam';

describe('encodeParam', () => {
  it.each<[string, string, string]>([
    ['plain text', 'abc', 'abc'],
    ['characters a query cannot carry', 'a&b #c', 'a%26b%20%23c'],
    ['a surrogate pair (emoji)', 'hi \u{1F600}', 'hi%20%F0%9F%98%80'],
    ['a lone high surrogate at the end', 'x\uD83D', 'x%EF%BF%BD'],
    ['a lone low surrogate at the start', '\uDE00x', '%EF%BF%BDx'],
    ['a high surrogate before a plain character', '\uD83Dy', '%EF%BF%BDy'],
    ['two high surrogates, the second paired', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['the empty text', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(encodeParam(value)).toBe(expected);
  });

  it('leaves well-formed text as the same string', () => {
    const text = 'Ünïcödé \u{1F600}';
    expect(wellFormed(text)).toBe(text);
  });
});
