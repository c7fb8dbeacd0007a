import { drawnText } from './drawnText';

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
