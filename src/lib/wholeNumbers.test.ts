import { leadingWholeNumber } from './wholeNumbers';

describe('the whole number at the start of a text', () => {
  it.each<[string, string | undefined, number | null]>([
    ['a decimal', '76.5', 76],
    ['spaces and a sign', '  +8 of 10', 8],
    ['a negative number', '-3', -3],
    ['minus zero, as plain zero', '-0', 0],
    ['a grade', 'A+', null],
    ['the empty text', '', null],
    ['no text', undefined, null],
    ['digits after a letter', 'x9', null],
    ['digits too many for a finite number', '9'.repeat(400), null],
  ])('counts %s (%j) as %j', (_case, text, value) => {
    expect(leadingWholeNumber(text)).toBe(value);
  });
});
