import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from '../../client/testing/fakeSchool';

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
