import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../client/testing/fakeSchool';

/** The cell of a day in the month calendar whose test id is `calendar`. */
export const calendarCell = (calendar: string, dayKey: string) =>
  screen.getByTestId(`${calendar}.month.day_${dayKey}`, { includeHiddenElements: true });

/** Taps a day of the month calendar whose test id is `calendar`. */
export const tapCalendarDay = (calendar: string, dayKey: string) =>
  act(async () => fireEvent.press(calendarCell(calendar, dayKey)));

/** Answers the request for each date (its `date` parameter) as the test says, when the test says. */
export function pendingDays() {
  const waiting = new Map<string, (body: string) => void>();
  const answer: FakeAnswer = (url) => new Promise((resolve) => waiting.set(/&date=([^&]*)/.exec(url)?.[1] ?? '', resolve));
  const reply = (date: string, body: string) => act(async () => waiting.get(date)?.(body));
  return { answer, reply };
}

/**
 * For a test file of a screen that works by day: each test runs on fake timers with the phone's
 * clock at 11 March 2026, 10:00 (so the calendar opens on March 2026), and fails if anything was
 * logged as an error.
 */
export function onMarchElevenWithoutErrors(): void {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0) });
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    jest.useRealTimers();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
}
