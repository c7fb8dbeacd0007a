// The web build's views that draw with the animation library: the month calendar, the tab view
// and the bar chart. They come in this one chunk, loaded on demand, so that the animation code
// they share stays out of the code that every start loads (code shared by two chunks would
// land in the chunk that the page loads first).
export { BarChart } from '../chart/BarChart';
export { MonthCalendarView } from './calendar/MonthCalendarView';
export { TabPagesView } from './tabs/TabPagesView';
