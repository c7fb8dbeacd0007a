import { DRAWN_LABEL_LIMIT, drawnLabel, drawnText } from './drawnText';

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
