/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addMonths, dayKeyOfTap, isDayInMonth, monthOfKey, monthTitle, serverDay } from './calendarDays';
import { markedDates, MonthCalendar } from './MonthCalendar';
import { calendarCell } from '../testing/calendarTaps';

// Given by the test environment: sets the time zone of the process that runs the tests.
declare const setTimeZone: (zone: string | undefined) => void;

const title = () => screen.getByTestId('calendar.title', { includeHiddenElements: true }).props.children;
const cell = (dayKey: string) => calendarCell('calendar', dayKey);

describe('calendar days', () => {
  it.each([
    ['2026-03-07', '07-03-2026'],
    ['2026-12-31', '31-12-2026'],
    ['2027-01-01', '01-01-2027'],
  ])('the day %s goes to the server as %s', (dayKey, sent) => {
    expect(serverDay(dayKey)).toBe(sent);
  });

  it.each([
    [{ year: 2026, month: 12 }, 1, 'January 2027'],
    [{ year: 2027, month: 1 }, -1, 'December 2026'],
    [{ year: 2026, month: 5 }, 14, 'July 2027'],
    [{ year: 2026, month: 5 }, -17, 'December 2024'],
  ])('%j moved by %d months is %s', (from, count, expected) => {
    expect(monthTitle(addMonths(from, count))).toBe(expected);
  });

  it.each([
    ['2026-03-07', { year: 2026, month: 3 }],
    ['2026-13-01', undefined],
    ['07-03-2026', undefined],
  ])('the month of %s is %j', (dayKey, month) => {
    expect(monthOfKey(dayKey)).toEqual(month);
  });

  it.each([
    ['2026-03-07', { year: 2026, month: 3 }, true],
    ['2026-03-07', { year: 2026, month: 4 }, false],
    ['2026-03-07', { year: 2027, month: 3 }, false],
    ['', { year: 2026, month: 3 }, false],
  ])('%s lies in %j: %s', (dayKey, month, inMonth) => {
    expect(isDayInMonth(dayKey, month)).toBe(inMonth);
  });
});

describe('markedDates', () => {
  it('keeps the first colour of a day listed twice and rings the selected day over its mark', () => {
    const marks = markedDates(
      [
        { day: '2026-03-07', color: '#ff0000' },
        { day: '2026-03-07', color: '#00ff00' },
        { day: '2026-03-09', color: '#0000ff' },
      ],
      '2026-03-07',
    );
    expect(marks['2026-03-07']?.customStyles?.container).toMatchObject({ backgroundColor: '#ff0000', borderWidth: 2 });
    expect(marks['2026-03-09']?.customStyles?.container).toMatchObject({ backgroundColor: '#0000ff' });
    expect(marks['2026-03-09']?.customStyles?.container).not.toHaveProperty('borderWidth');
  });

  it('rings a selected day that has no mark', () => {
    expect(markedDates([], '2026-03-10')['2026-03-10']?.customStyles?.container).toMatchObject({ borderWidth: 2 });
  });
});

describe('MonthCalendar', () => {
  afterEach(() => setTimeZone('UTC'));

  it('moves by a month with Prev and Next across the year end', () => {
    render(<MonthCalendar onDayPress={jest.fn()} initialMonth={{ year: 2026, month: 12 }} />);
    expect(title()).toBe('December 2026');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(title()).toBe('January 2027');
    expect(cell('2027-01-15')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    expect(title()).toBe('November 2026');
    expect(cell('2026-11-30')).toBeTruthy();
  });

  it('tells the month in view when first drawn and at every move, Prev, Next or a day of another month tapped', async () => {
    const onMonthChange = jest.fn();
    const { rerender } = render(<MonthCalendar onDayPress={jest.fn()} onMonthChange={onMonthChange} initialMonth={{ year: 2026, month: 3 }} />);
    // March's grid ends with days of April.
    await act(async () => fireEvent.press(cell('2026-04-01')));
    fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // A new callback at a redraw is not a move.
    rerender(<MonthCalendar onDayPress={jest.fn()} onMonthChange={onMonthChange} initialMonth={{ year: 2026, month: 3 }} />);
    expect(onMonthChange.mock.calls.map(([month]) => month)).toEqual([
      { year: 2026, month: 3 },
      { year: 2026, month: 4 },
      { year: 2026, month: 3 },
      { year: 2026, month: 2 },
      { year: 2026, month: 3 },
    ]);
    expect(title()).toBe('March 2026');
  });

  it('starts its weeks on Sunday', () => {
    render(<MonthCalendar onDayPress={jest.fn()} initialMonth={{ year: 2026, month: 3 }} />);
    // 1 March 2026 is a Sunday: the month's first row starts with it, with no day of February.
    expect(screen.queryByTestId('calendar.month.day_2026-02-28', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('calendar.month.header.dayName_Sun', { includeHiddenElements: true })).toBeTruthy();
  });

  // West of UTC, UTC, and east of UTC up to a day's edge.
  it.each([
    ['America/Los_Angeles', 480],
    ['UTC', 0],
    ['Asia/Kolkata', -330],
    ['Pacific/Kiritimati', -840],
  ])(
    'reports the tapped cell as its own day in %s',
    async (zone, offsetMinutes) => {
      setTimeZone(zone);
      // The zone is in force for this test's dates.
      expect(new Date(Date.UTC(2026, 2, 7)).getTimezoneOffset()).toBe(offsetMinutes);
      const onDayPress = jest.fn();
      render(<MonthCalendar onDayPress={onDayPress} initialMonth={{ year: 2026, month: 3 }} />);
      await act(async () => fireEvent.press(cell('2026-03-07')));
      expect(onDayPress).toHaveBeenCalledWith('2026-03-07T00:00:00.000Z');
      expect(serverDay(dayKeyOfTap(onDayPress.mock.calls[0][0]))).toBe('07-03-2026');
    },
  );
});
