/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { addMonths, dayKeyOfTap, dayLabel, isDayInMonth, monthOfKey, monthTitle, serverDay, spokenDate } from './calendarDays';
import { markedDates, MonthCalendar } from './MonthCalendar';
import { monthsSwiped } from './monthSwipe';
import { calendarCell } from './testing/calendarTaps';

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

  it.each([
    ['2026-03-07', 'Saturday 7 March 2026'],
    ['2024-02-29', 'Thursday 29 February 2024'],
    ['2027-01-01', 'Friday 1 January 2027'],
    ['2026-13-01', '2026-13-01'],
    ['07-03-2026', '07-03-2026'],
  ])('%s is read as %s', (dayKey, spoken) => {
    expect(spokenDate(dayKey)).toBe(spoken);
  });

  it.each([
    [false, undefined, 'Saturday 7 March 2026'],
    [true, undefined, 'Saturday 7 March 2026, today'],
    [false, '2 events', 'Saturday 7 March 2026, 2 events'],
    [true, '1 event', 'Saturday 7 March 2026, today, 1 event'],
    [false, '', 'Saturday 7 March 2026'],
  ])('a day, today: %s, with the mark %j, is read as %s', (isToday, mark, label) => {
    expect(dayLabel('2026-03-07', { isToday, mark })).toBe(label);
  });
});

describe('monthsSwiped', () => {
  it.each([
    ['a quick swipe to the left: the next month', { dx: -120, dy: 10, vx: -0.8 }, 1],
    ['a quick swipe to the right: the previous month', { dx: 120, dy: -10, vx: 0.8 }, -1],
    ['a slow drag', { dx: -200, dy: 0, vx: -0.3 }, 0],
    ['a quick swipe that drifts up or down', { dx: -120, dy: 80, vx: -0.8 }, 0],
    ['a quick swipe down', { dx: 0, dy: 150, vx: 0 }, 0],
  ])('%s', (_case, gesture, months) => {
    expect(monthsSwiped(gesture)).toBe(months);
  });
});

describe('markedDates', () => {
  it('keeps the first mark of a day listed twice and rings the selected day over its mark', () => {
    const marks = markedDates(
      [
        { day: '2026-03-07', color: '#ff0000', label: '2 events' },
        { day: '2026-03-07', color: '#00ff00', label: 'other' },
        { day: '2026-03-09', color: '#0000ff' },
      ],
      '2026-03-07',
    );
    expect(marks['2026-03-07']).toMatchObject({ selected: true, accessibilityLabel: '2 events' });
    expect(marks['2026-03-07']?.customStyles?.container).toMatchObject({ backgroundColor: '#ff0000', borderWidth: 2 });
    expect(marks['2026-03-09']?.customStyles?.container).toMatchObject({ backgroundColor: '#0000ff' });
    expect(marks['2026-03-09']?.customStyles?.container).not.toHaveProperty('borderWidth');
    expect(marks['2026-03-09']?.selected).toBeFalsy();
  });

  it('rings a selected day that has no mark', () => {
    expect(markedDates([], '2026-03-10')['2026-03-10']).toMatchObject({ selected: true, customStyles: { container: { borderWidth: 2 } } });
  });

  it.each([
    ['#8e44ad', '#ffffff'],
    ['#27ae60', '#000000'],
  ])('draws the digits on a %s mark in %s', (color, digits) => {
    expect(markedDates([{ day: '2026-03-07', color }], undefined)['2026-03-07']?.customStyles?.text).toEqual({ color: digits, fontWeight: 'bold' });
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

  it('starts its weeks on Sunday, under weekday names that readers skip and that make no slider', () => {
    render(<MonthCalendar onDayPress={jest.fn()} initialMonth={{ year: 2026, month: 3 }} />);
    // 1 March 2026 is a Sunday: the month's first row starts with it, with no day of February.
    expect(screen.queryByTestId('calendar.month.day_2026-02-28', { includeHiddenElements: true })).toBeNull();
    const names = screen.getAllByTestId(/^calendar\.month\.header\.dayName_/, { includeHiddenElements: true });
    expect(names.map((name) => name.props.children)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(screen.queryByText('Sun')).toBeNull();
    expect(screen.queryByRole('adjustable', { includeHiddenElements: true })).toBeNull();
  });

  describe('what a reader hears of a day', () => {
    const marks = [
      { day: '2026-03-07', color: '#27ae60', label: '2 events' },
      { day: '2026-03-20', color: '#888888' },
    ];
    const day = (name: string) => screen.getByRole('button', { name });

    it.each([
      ['a marked day: its date and its mark', 'Saturday 7 March 2026, 2 events'],
      ['a day without a mark', 'Thursday 12 March 2026'],
      ['a mark that means nothing in words', 'Friday 20 March 2026'],
      ['a day of the next month in the last week', 'Wednesday 1 April 2026'],
    ])('%s', (_case, name) => {
      render(<MonthCalendar onDayPress={jest.fn()} marks={marks} initialMonth={{ year: 2026, month: 3 }} />);
      expect(day(name)).not.toBeSelected();
    });

    // The calendar knows today from the phone's own clock.
    it('today, marked', () => {
      const now = new Date();
      const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      render(<MonthCalendar onDayPress={jest.fn()} marks={[{ day: today, color: '#8e44ad', label: '1 event' }]} />);
      expect(cell(today).props.accessibilityLabel).toBe(`${spokenDate(today)}, today, 1 event`);
    });

    it('tells the selected day, and only it, as selected, and a tap on a day still reports it', async () => {
      const onDayPress = jest.fn();
      const { rerender } = render(<MonthCalendar onDayPress={onDayPress} marks={marks} initialMonth={{ year: 2026, month: 3 }} />);
      await act(async () => fireEvent.press(day('Saturday 7 March 2026, 2 events')));
      expect(onDayPress).toHaveBeenCalledWith('2026-03-07T00:00:00.000Z');
      rerender(<MonthCalendar onDayPress={onDayPress} marks={marks} selectedDay="2026-03-07" initialMonth={{ year: 2026, month: 3 }} />);
      expect(screen.getAllByRole('button', { selected: true })).toEqual([day('Saturday 7 March 2026, 2 events')]);
      rerender(<MonthCalendar onDayPress={onDayPress} marks={marks} selectedDay="2026-03-12" initialMonth={{ year: 2026, month: 3 }} />);
      expect(screen.getAllByRole('button', { selected: true })).toEqual([day('Thursday 12 March 2026')]);
    });
  });

  describe('swiping sideways', () => {
    // One finger from (200, 300): a first small move that makes it a drag, then the rest of it,
    // through the handlers as the touch system calls them.
    function swipe(view: ReactTestInstance, dx: number, ms: number) {
      let previous = { x: 200, y: 300, t: 0 };
      const at = (x: number, t: number) => {
        const touch = { touchActive: true, startPageX: 200, startPageY: 300, startTimeStamp: 0, currentPageX: x, currentPageY: 300, currentTimeStamp: t, previousPageX: previous.x, previousPageY: previous.y, previousTimeStamp: previous.t };
        previous = { x, y: 300, t };
        return { nativeEvent: { touches: [{}], pageX: x, pageY: 300 }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] } };
      };
      const start = at(200, 0);
      expect(view.props.onStartShouldSetResponderCapture(start)).toBe(false);
      expect(view.props.onStartShouldSetResponder(start)).toBe(false);
      const first = at(200 + Math.sign(dx) * 10, 16);
      view.props.onMoveShouldSetResponderCapture(first);
      expect(view.props.onMoveShouldSetResponder(first)).toBe(true);
      view.props.onResponderGrant(first);
      const last = at(200 + dx, 16 + ms);
      view.props.onResponderMove(last);
      view.props.onResponderRelease(last);
    }
    const days = () => screen.getByTestId('calendar.swipe');

    it('a quick swipe to the left shows the next month, to the right the previous; a slow drag stays', () => {
      const onMonthChange = jest.fn();
      render(<MonthCalendar onDayPress={jest.fn()} onMonthChange={onMonthChange} initialMonth={{ year: 2026, month: 12 }} />);
      act(() => swipe(days(), -150, 100));
      expect(title()).toBe('January 2027');
      act(() => swipe(days(), 150, 100));
      act(() => swipe(days(), 150, 100));
      expect(title()).toBe('November 2026');
      act(() => swipe(days(), -150, 2000));
      expect(title()).toBe('November 2026');
      expect(onMonthChange).toHaveBeenLastCalledWith({ year: 2026, month: 11 });
    });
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
      // Read as its own day too.
      expect(cell('2026-03-07').props.accessibilityLabel).toBe('Saturday 7 March 2026');
      await act(async () => fireEvent.press(cell('2026-03-07')));
      expect(onDayPress).toHaveBeenCalledWith('2026-03-07T00:00:00.000Z');
      expect(serverDay(dayKeyOfTap(onDayPress.mock.calls[0][0]))).toBe('07-03-2026');
    },
  );
});
