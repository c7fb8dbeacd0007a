/**
 * The day care answer of one day, as the school sends it: a text of lines, the first the day's
 * record (fields separated by ","), the second the day's menu (breakfast, lunch, snacks and
 * supper separated by "|"); later lines are ignored. Every split keeps empty entries in place.
 */

export const NO_DAY_CARE = 'No day care information available';
export const NO_MENU = 'No Menu information available';

/** A meal of the log: the time it was served (none when the child did not eat) and its message. */
export interface Meal {
  time: string | undefined;
  message: string;
}

/** A timed entry of the log: a diaper change (its message) or a medicine (what was given). */
export interface TimedEntry {
  time: string;
  text: string;
}

/** The record of a day the child was at day care; a field that was missing or empty is undefined. */
export interface DayLog {
  kind: 'log';
  arrival: string;
  /** "Welcome to " and the school's name. */
  greeting: string;
  breakfast: Meal | undefined;
  lunch: Meal | undefined;
  snacks: Meal | undefined;
  supper: Meal | undefined;
  rest: { from: string; to: string } | undefined;
  diapers: TimedEntry[];
  medicines: TimedEntry[];
  departure: string;
  remark: string | undefined;
}

/** A day without a record: only the message is shown. */
export interface NoDayLog {
  kind: 'none';
  message: typeof NO_DAY_CARE;
}

export type DayRecord = DayLog | NoDayLog;

/** The answer of one day: its menu entries, in order, and its record. */
export interface DayCare {
  menu: string[];
  record: DayRecord;
}

/** The menu's entry of each meal, by position. */
const MENU_POSITION = { breakfast: 0, lunch: 1, snacks: 2, supper: 3 } as const;
type MealName = keyof typeof MENU_POSITION;

/** A menu with fewer entries than this counts as no menu. */
export const MENU_ENTRIES = 4;

function mealOf(field: string | undefined, name: MealName, menu: readonly string[]): Meal | undefined {
  if (!field) return undefined;
  const [time = '', code = '', details = ''] = field.split('|');
  switch (code) {
    case '1':
      return { time, message: `Yes. ${menu[MENU_POSITION[name]] ?? ''}` };
    case '2':
      return { time: undefined, message: 'No' };
    case '3':
      return { time, message: 'House box' };
    case '4':
      return { time, message: `Details: ${details}` };
    default:
      return { time, message: code };
  }
}

const diaperMessages: Readonly<Record<string, string>> = { '2': 'Diaper change(Wet)', '3': 'Diaper change(Bowel)' };

function diaperOf(field: string | undefined): TimedEntry | undefined {
  const [code = '', time = ''] = (field ?? '').split('|');
  const text = diaperMessages[code];
  return text === undefined ? undefined : { time, text };
}

function medicineOf(field: string | undefined): TimedEntry | undefined {
  const [code = '', time = '', what = ''] = (field ?? '').split('|');
  return code === '2' ? { time, text: what } : undefined;
}

function restOf(field: string | undefined): DayLog['rest'] {
  if (!field || field === '0|0') return undefined;
  const [from = '', to = ''] = field.split('|');
  return { from, to };
}

const present = <T>(entry: T | undefined): entry is T => entry !== undefined;

/**
 * A warning line as PHP prints it before its output: "Warning: …", "PHP Notice: …" or, in a page,
 * "<b>Fatal error</b>: …"; or the "<br />" alone on its line that comes before such a warning.
 */
const WARNING_LINE = /^(?:PHP )?(?:<b>)?(?:Warning|Notice|Fatal error|Parse error|Deprecated)(?:<\/b>)?\s*:|^<br\s*\/?>\s*$/;

/**
 * True for an answer that is a page rather than the school's lines, by the shapes such answers
 * have: an error page (it begins with "<", after any white space), or a server warning printed in
 * place of the record or of the menu; its text holds commas and bars of its own, which would read
 * as a record and a menu. Anything else within the lines, "<" and tags too, is the school's text,
 * and a warning after the two lines leaves them whole.
 */
export function isPageAnswer(answer: string): boolean {
  const text = answer.trimStart();
  if (text.startsWith('<')) return true;
  const [recordLine = '', menuLine = ''] = text.split('\n');
  return WARNING_LINE.test(recordLine) || WARNING_LINE.test(menuLine.trimStart());
}

/**
 * Reads the answer of one day. The menu is the second line split at "|" (none without a second
 * line); the record is the first line split at ",", so that a text holding a "," (a remark,
 * say) ends at it. Without an arrival time the day has no record, and so has any failure text
 * and any page that came instead of the lines: a page has no menu either.
 */
export function loadDC(answer: string, schoolName: string): DayCare {
  if (isPageAnswer(answer)) return { menu: [], record: { kind: 'none', message: NO_DAY_CARE } };
  const [recordLine = '', menuLine] = answer.split('\n');
  const menu = menuLine === undefined ? [] : menuLine.split('|');
  const fields = recordLine.split(',');
  const arrival = fields[3];
  if (!arrival) return { menu, record: { kind: 'none', message: NO_DAY_CARE } };
  return {
    menu,
    record: {
      kind: 'log',
      arrival,
      greeting: `Welcome to ${schoolName}`,
      breakfast: mealOf(fields[5], 'breakfast', menu),
      lunch: mealOf(fields[6], 'lunch', menu),
      rest: restOf(fields[7]),
      snacks: mealOf(fields[8], 'snacks', menu),
      supper: mealOf(fields[9], 'supper', menu),
      diapers: [diaperOf(fields[10]), diaperOf(fields[11])].filter(present),
      medicines: [medicineOf(fields[12]), medicineOf(fields[13]), medicineOf(fields[14])].filter(present),
      departure: fields[4] ?? '',
      remark: fields[15] || undefined,
    },
  };
}

/** A row of the menu block: the meal and the menu's entry for it. */
export interface MenuRow {
  meal: string;
  entry: string;
}

/** The four rows of the menu block, or undefined when the menu has too few entries to show. */
export function menuRows(menu: readonly string[]): MenuRow[] | undefined {
  if (menu.length < MENU_ENTRIES) return undefined;
  return ['Breakfast', 'Lunch', 'Snacks', 'Supper'].map((meal, index) => ({ meal, entry: menu[index] ?? '' }));
}

/** A card of the log: its date line (a time; none when empty) and its text. */
export interface LogCard {
  datetimetitle: string | undefined;
  text: string;
}

const mealCard = (label: string, meal: Meal | undefined): LogCard[] =>
  meal ? [{ datetimetitle: meal.time, text: `${label}: ${meal.message}` }] : [];

/** The cards of a day's log, in the order of the child's day; none for a day without a record. */
export function logCards(record: DayRecord): LogCard[] {
  if (record.kind === 'none') return [];
  return [
    { datetimetitle: record.arrival, text: record.greeting },
    ...mealCard('Breakfast', record.breakfast),
    ...mealCard('Lunch', record.lunch),
    ...(record.rest ? [{ datetimetitle: `${record.rest.from} to ${record.rest.to}`, text: 'Rest' }] : []),
    ...mealCard('Snacks', record.snacks),
    ...record.diapers.map((diaper) => ({ datetimetitle: diaper.time, text: diaper.text })),
    ...record.medicines.map((medicine) => ({ datetimetitle: medicine.time, text: `Medcines Given: ${medicine.text}` })),
    ...mealCard('Supper', record.supper),
    { datetimetitle: record.departure, text: 'Bye for the day' },
    ...(record.remark === undefined ? [] : [{ datetimetitle: 'Remarks', text: record.remark }]),
  ];
}
