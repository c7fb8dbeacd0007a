// On phones the month calendar is part of the one bundle; the web build loads it on demand
// (MonthCalendar.web.tsx).
export { MonthCalendarView as MonthCalendar } from './MonthCalendarView';
export * from './calendarLook';
