import { formatDateLine, isoToUnixSeconds, parseUnixSeconds } from './dates';

describe('parseUnixSeconds', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', 1767225600, 1767225600],
    ['a decimal text', '1767225600', 1767225600],
    ['a fraction is cut off (number)', 1767225600.99, 1767225600],
    ['a fraction is cut off (text)', '1767225600.75', 1767225600],
    ['the number 0 counts as absent', 0, undefined],
    ['the text "0" is the start of Unix time', '0', 0],
    ['an empty text counts as absent', '', undefined],
    ['a blank text counts as absent', '  ', undefined],
    ['a text that is not a number', 'yesterday', undefined],
    ['null', null, undefined],
    ['a list', [5], undefined],
    ['infinity', Infinity, undefined],
    ['a time beyond any date (number)', 1e17, undefined],
    ['a time beyond any date (text)', '99999999999999999999', undefined],
    ['the last second a date can hold', 8.64e12, 8.64e12],
  ])('%s', (_name, value, expected) => {
    expect(parseUnixSeconds(value)).toBe(expected);
  });
});

describe('isoToUnixSeconds', () => {
  it.each<[unknown, number | undefined]>([
    ['2026-03-05T09:07:00Z', 1772701620],
    ['2026-03-05T09:07:00.250Z', 1772701620.25],
    ['not a date', undefined],
    [undefined, undefined],
    [17, undefined],
  ])('%p', (text, expected) => {
    expect(isoToUnixSeconds(text)).toBe(expected);
  });
});

describe('formatDateLine', () => {
  it.each<[string, number, string, string]>([
    ['UTC', 1772701620, 'UTC', 'March 5, 2026, 09:07'],
    ['ahead of UTC, across midnight', 1772748000, 'Asia/Kolkata', 'March 6, 2026, 03:30'],
    ['behind UTC', 1772701620, 'America/New_York', 'March 5, 2026, 04:07'],
    ['the start of Unix time ahead of UTC shows the offset as the time', 0, 'Asia/Kolkata', 'January 1, 1970, 05:30'],
    ['the start of Unix time behind UTC is the last day of 1969', 0, 'America/Los_Angeles', 'December 31, 1969, 16:00'],
    ['midnight is 00, not 24', 1767225600, 'UTC', 'January 1, 2026, 00:00'],
    ['December, two-digit day', 1798675200, 'UTC', 'December 31, 2026, 00:00'],
    ['a fraction shows the same minute', 1772701679.9, 'UTC', 'March 5, 2026, 09:07'],
  ])('%s', (_name, seconds, zone, expected) => {
    expect(formatDateLine(seconds, zone)).toBe(expected);
  });

  it("uses the phone's own zone when none is named", () => {
    const local = new Date(1772701620 * 1000);
    const expected = `March ${local.getDate()}, 2026, ${String(local.getHours()).padStart(2, '0')}:07`;
    expect(formatDateLine(1772701620)).toBe(expected);
  });

  it('formats a long list of dates without making a formatter for each', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      for (let i = 0; i < 100; i++) {
        formatDateLine(1772701620 + i * 60, 'Pacific/Auckland');
        formatDateLine(1772701620 + i * 60);
      }
      expect(made.mock.calls.length).toBeLessThanOrEqual(1);
      expect(formatDateLine(1772701620, 'Pacific/Auckland')).toBe('March 5, 2026, 22:07');
    } finally {
      made.mockRestore();
    }
  });
});
