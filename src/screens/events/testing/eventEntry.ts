import type { JsonValue } from '../../../lib/json';

/** One event of the calendar's answer (a sports day on 7 March 2026), with fields changed as given. */
export const event = (fields: Record<string, JsonValue>) => ({
  year: '2026',
  month: '3',
  day: '7',
  title: 'Sports Day',
  description: 'Races on the main ground.',
  pic: 'sports.jpg',
  cat: 'Sports',
  color: '#27ae60',
  ...fields,
});
