import { monthNames } from '../../lib/dates';
import { isJsonObject } from '../../lib/json';
import { leadingWholeNumber } from '../../lib/wholeNumbers';

/** One row of the fee table: the name and amount as sent, the due date as a date text. */
export interface FeeRow {
  name: string;
  amt: string;
  due: string;
}

/** One row of the payment table: the payment's date text, the amount and remarks as sent. */
export interface PaymentRow {
  date: string;
  amt: string;
  remarks: string;
}

/** Everything the fee screen shows, derived from the module data alone (and the time now). */
export interface FeeStatement {
  fees: FeeRow[];
  payments: PaymentRow[];
  /** Total of the fee amounts. */
  famt: number;
  /** Total of the payment amounts. */
  pamt: number;
  /** `famt` − `pamt`, set only by the due scan: 0 without fee lines. */
  totaldue: number;
  /** The outstanding amount that the due scan found. */
  ndue: number;
  /** Due time, in seconds, of the last fee that the scan added to `ndue`. */
  ndtime: number;
  /** `ndtime` as a date text; "0" until the scan finds a shortfall. */
  nddate: string;
  overdue: number;
  nextdue: number;
}

/**
 * A time in seconds since the epoch (a number or a decimal text) as "5,March 2026", in the
 * phone's time zone. A time that is not a number, a blank text, or one beyond any date gives the
 * empty text.
 */
export function timeConverter(time: number | string): string {
  const seconds = typeof time === 'number' ? time : time.trim() === '' ? NaN : Number(time);
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()},${monthNames[date.getMonth()]} ${year}`;
}

/**
 * An amount as the statement counts it: its leading whole number ("250.50" counts 250); a text
 * that does not begin with one, or one too long to be a finite number, counts as 0.
 */
export const amountOf = (text: string): number => leadingWholeNumber(text) ?? 0;

/** A total as plain digits, never in exponent form and without grouping. */
export function wholeNumberText(value: number): string {
  return Number.isSafeInteger(value) || !Number.isInteger(value) ? String(value) : BigInt(value).toString();
}

// A run of escapes, which together may stand for one or more UTF-8 characters.
const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Decodes a whole percent-encoded text as a URI is decoded: escapes of the reserved characters
 * ; / ? : @ & = + $ , # stay as they are, every other escape is decoded as UTF-8. A text that is
 * not valid percent-encoding as a whole (a lone "%", a broken UTF-8 sequence) is decoded run by
 * run instead: each run of escapes that decodes is decoded, and the rest stays as it came.
 */
export function decodeText(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text.replace(escapeRun, (run) => {
      try {
        return decodeURI(run);
      } catch {
        return run;
      }
    });
  }
}

/** The lines of a decoded text, split at each "\n"; an empty line keeps its place. */
const linesOf = (text: string): string[] => decodeText(text).split('\n');

/** The fields of a line, split at each "|"; a missing field reads as the empty text. */
function fieldsOf(line: string, count: number): string[] {
  const fields = line.split('|');
  return Array.from({ length: count }, (_, index) => fields[index] ?? '');
}

/** Adds a fee line's row ("id|name|amount|due time") to `fees`; answers the line's amount. */
export function loadFee(line: string, fees: FeeRow[]): number {
  if (line === '') return 0;
  const [, name, amt, due] = fieldsOf(line, 4);
  fees.push({ name, amt, due: timeConverter(due) });
  return amountOf(amt);
}

/** Adds a payment line's row ("time|amount|remarks") to `payments`; answers the line's amount. */
export function loadPayment(line: string, payments: PaymentRow[]): number {
  if (line === '') return 0;
  const [date, amt, remarks] = fieldsOf(line, 3);
  payments.push({ date: timeConverter(date), amt, remarks });
  return amountOf(amt);
}

/**
 * A fee's due time for the scan: the leading whole number of its time field. A field that does
 * not begin with one gives NaN, which lies neither before now nor at any other fee's due time.
 */
function dueSeconds(field: string): number {
  return /^\s*[+-]?\d/.test(field) ? amountOf(field) : NaN;
}

/** The payment rows and their total. */
export function buildPayment(text: string): Pick<FeeStatement, 'payments' | 'pamt'> {
  const payments: PaymentRow[] = [];
  let pamt = 0;
  for (const line of linesOf(text)) pamt += loadPayment(line, payments);
  return { payments, pamt };
}

type FeeScan = Omit<FeeStatement, 'payments' | 'pamt'>;

/**
 * The fee rows, their total and the due scan: the payments are set against the fees in line
 * order. The first fee they no longer cover starts the shortfall; after that it grows by every
 * fee already due and every fee due at the same time as the last one counted.
 */
export function buildFee(text: string, pamt: number, nowSeconds: number): FeeScan {
  const scan: FeeScan = { ...emptyScan(), fees: [] };
  let credit = pamt;
  for (const line of linesOf(text)) {
    if (line === '') continue;
    const amount = loadFee(line, scan.fees);
    const due = dueSeconds(fieldsOf(line, 4)[3]);
    scan.famt += amount;
    if (scan.ndue === 0 || due < nowSeconds || due === scan.ndtime) {
      credit -= amount;
      if (credit < 0) {
        scan.ndue = -credit;
        scan.ndtime = due;
        scan.nddate = timeConverter(due);
      }
    }
  }
  scan.totaldue = scan.famt - pamt;
  if (scan.ndtime < nowSeconds) scan.overdue = scan.ndue;
  else scan.nextdue = scan.ndue;
  return scan;
}

function emptyScan(): FeeScan {
  return { fees: [], famt: 0, totaldue: 0, ndue: 0, ndtime: 0, nddate: '0', overdue: 0, nextdue: 0 };
}

/** The current time in whole seconds since the epoch. */
export const currentSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * The statement of a fee module's data, built from scratch: payments first, then the fees
 * scanned against them. Data that is not a record, and `fee` or `payment` that is not a
 * non-empty text, count as absent.
 */
export function processData(items: unknown, nowSeconds: number = currentSeconds()): FeeStatement {
  const statement: FeeStatement = { ...emptyScan(), payments: [], pamt: 0 };
  if (!isJsonObject(items)) return statement;
  const { fee, payment } = items;
  if (typeof payment === 'string' && payment !== '') Object.assign(statement, buildPayment(payment));
  if (typeof fee === 'string' && fee !== '') Object.assign(statement, buildFee(fee, statement.pamt, nowSeconds));
  return statement;
}

/** The due line under the totals: over due in red, or the amount due next in black. */
export function dueLine(statement: FeeStatement): { text: string; overdue: boolean } {
  const date = statement.nddate;
  return statement.overdue !== 0
    ? { text: `Over Due: ${wholeNumberText(statement.overdue)}  by ${date}`, overdue: true }
    : { text: `Next Due: ${wholeNumberText(statement.nextdue)} by ${date}`, overdue: false };
}
