import * as fc from 'fast-check';

import { CALENDAR_BACKGROUND, DAY_TEXT_COLOR, LINK_COLOR, OTHER_MONTH_TEXT_COLOR, WEEKDAY_TEXT_COLOR } from './calendarLook';
import { contrastRatio, digitColorOn, READABLE_CONTRAST } from './markDigits';

const grey = CALENDAR_BACKGROUND;

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#cccccc', '#cccccc', 1],
    // The calendar's former blue on its grey, as the audit measured it.
    ['#0078c9', grey, 2.88],
    ['#ffffff', '#2980b9', 4.3],
    // Half-transparent black over white shows as mid grey.
    ['#ffffff', 'rgba(0, 0, 0, 0.5)', 3.98],
    ['not a colour', '#000000', 1],
  ])('%s against %s is %d', (first, second, ratio) => {
    expect(contrastRatio(first, second, '#ffffff')).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['the day numbers', DAY_TEXT_COLOR],
    ['Prev, Next and today', LINK_COLOR],
    ['the neighbouring months', OTHER_MONTH_TEXT_COLOR],
    ['the weekday names', WEEKDAY_TEXT_COLOR],
  ])('%s read on the calendar grey', (_what, color) => {
    expect(contrastRatio(color, grey, grey)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

describe('digitColorOn', () => {
  it.each([
    ['a dark mark keeps white digits', '#8e44ad', '#ffffff'],
    ['a named dark colour', 'navy', '#ffffff'],
    ['the plain grey mark', '#888888', '#000000'],
    ['a light green', '#27ae60', '#000000'],
    ['a blue just too light for white', '#2980b9', '#000000'],
    // Over the grey a translucent dark blue shows light.
    ['a translucent mark, as it shows over the grey', '#2693bdBB', '#000000'],
    ['no colour at all: the bare grey', 'transparent', '#000000'],
  ])('%s (%s): %s', (_case, mark, digits) => {
    expect(digitColorOn(mark, grey)).toBe(digits);
  });

  it('always gives digits that read on an opaque mark', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (rgb) => {
        const mark = `#${rgb.toString(16).padStart(6, '0')}`;
        expect(contrastRatio(digitColorOn(mark, grey), mark, grey)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      }),
    );
  });
});
