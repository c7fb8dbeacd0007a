import * as fc from 'fast-check';

import { DRAWN_LABEL_LIMIT, drawnLabel, drawnParts, drawnText } from './drawnText';

describe('drawnText', () => {
  it.each([
    ['a short text as it is', 'abc', 5, 'abc'],
    ['a text of exactly the limit as it is', 'abcde', 5, 'abcde'],
    ['a longer text cut with an ellipsis', 'abcdefg', 5, 'abcde…'],
    ['a cut that would split a surrogate pair keeps the pair out', 'abcd😀ef', 5, 'abcd…'],
    ['a pair that ends at the limit is kept', 'abc😀ef', 5, 'abc😀…'],
  ])('%s', (_case, text, limit, drawn) => {
    expect(drawnText(text, limit)).toBe(drawn);
  });
});

describe('drawnLabel', () => {
  it('keeps a label of a few words and cuts a long one far shorter than a text', () => {
    expect(drawnLabel('Half-Yearly')).toBe('Half-Yearly');
    expect(drawnLabel('x'.repeat(5_000))).toBe(`${'x'.repeat(DRAWN_LABEL_LIMIT)}…`);
  });
});

describe('drawnParts', () => {
  it.each([
    ['a short text in one part', 'abc', 10, ['abc']],
    ['a text of exactly the limit in one part', 'abcdefghij', 10, ['abcdefghij']],
    ['a long word cut at the limit', 'abcdefghijklmno', 10, ['abcdefghij', 'klmno']],
    ['a cut at a blank near the limit', 'abcdefgh jklmno', 10, ['abcdefgh ', 'jklmno']],
    ['a word is not cut while the part has a blank', 'ab cdefghijklmno', 10, ['ab ', 'cdefghijkl', 'mno']],
    ['a line break in the second half before a later blank', 'abcdef\ngh jklmno', 10, ['abcdef\n', 'gh jklmno']],
    ['the end of a sentence in the second half, before a later blank', 'One two. Three four five', 12, ['One two. ', 'Three four ', 'five']],
    ['the end of a Hindi sentence', 'अब घर। फिर चलो', 10, ['अब घर। ', 'फिर चलो']],
    ['a cut at a line break', 'abcdefgh\njklmno', 10, ['abcdefgh\n', 'jklmno']],
    ['a surrogate pair kept whole', 'abcdefghi😀jk', 10, ['abcdefghi', '😀jk']],
    ['nothing', '', 10, ['']],
  ])('%s', (_case, text, limit, parts) => {
    expect(drawnParts(text, limit)).toEqual(parts);
  });

  it('joins back to the text, each part within the limit and none empty but a sole one', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300, unit: 'grapheme' }), fc.integer({ min: 2, max: 40 }), (text, limit) => {
        const parts = drawnParts(text, limit);
        return (
          parts.join('') === text &&
          parts.every((part) => part.length <= limit) &&
          (parts.length === 1 || parts.every((part) => part.length > 0))
        );
      }),
    );
  });

  it('draws a text of a million letters in parts of the limit', () => {
    const parts = drawnParts('अ'.repeat(1_000_000));
    expect(parts).toHaveLength(100);
    expect(Math.max(...parts.map((part) => part.length))).toBe(10_000);
  });
});
