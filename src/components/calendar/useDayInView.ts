import { useState } from 'react';

import { isDayInMonth, type CalendarMonth } from './calendarDays';

/**
 * Whether a chosen day lies in the month that the calendar shows (hand `onMonthChange` to the
 * calendar). Cards that do not name their day show only while it does, so that the cards of a
 * day tapped in one month are never read as those of another; the day stays chosen, and its
 * cards come back with its month.
 */
export function useDayInView(dayKey: string | undefined): { isInView: boolean; onMonthChange(month: CalendarMonth): void } {
  const [monthInView, setMonthInView] = useState<CalendarMonth>();
  // Before the calendar has told its month, a chosen day can only have been tapped in it.
  const isInView = !!dayKey && (monthInView === undefined || isDayInMonth(dayKey, monthInView));
  return { isInView, onMonthChange: setMonthInView };
}
