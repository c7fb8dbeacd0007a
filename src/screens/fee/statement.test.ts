/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import * as fc from 'fast-check';

import { decodeText, dueLine, processData, timeConverter, type FeeStatement } from './statement';

// Given by the test environment: sets the time zone of the process that runs the tests.
declare const setTimeZone: (zone: string | undefined) => void;

// Date texts are made from the local day, month and year, so the zone is fixed for the whole file;
// otherwise a fee due late in the UTC day would show another date on another machine.
beforeAll(() => setTimeZone('Asia/Kolkata'));
afterAll(() => setTimeZone(undefined));

/**
 * Takes the month as 1 to 12 and gives UTC seconds; Date.UTC counts months from 0, hence the
 * subtraction.
 */
const seconds = (year: number, month: number, day: number, hour = 0) => Date.UTC(year, month - 1, day, hour) / 1000;
// 5 March 2026, 14:37 in Kolkata.
const NOW = seconds(2026, 3, 5, 9) + 7 * 60;
const PAST = seconds(2026, 2, 20); // 20,February 2026 (05:30 there)
const EARLIER = seconds(2026, 1, 10); // 10,January 2026
const AHEAD = seconds(2026, 3, 20); // 20,March 2026
const LATER = seconds(2026, 4, 9); // 9,April 2026

/** A fee or payment text as the server sends it: lines ending in "\n", the whole percent-encoded. */
const encoded = (...lines: (string | number)[][]) => encodeURI(lines.map((fields) => `${fields.join('|')}\n`).join(''));
/**
 * Fields in the order of a fee line: id, name, amount, due time. The id can be the same for every
 * fee because loadFee skips it.
 */
const fee = (name: string, amount: string, due: number | string) => ['F1', name, amount, due];
/**
 * Fields in the order of a payment line: time, amount, remarks. The time never affects the totals,
 * so most cases leave it at its default.
 */
const paid = (amount: string, when: number | string = EARLIER, remarks = 'Online') => [when, amount, remarks];

interface Case {
  name: string;
  items: unknown;
  /**
   * Only the fields listed here are compared, but a listed array must match in length too, so an
   * extra row fails the case.
   */
  expected: Partial<FeeStatement>;
  line: string;
}

/**
 * Each case follows the credit, which starts as the sum paid. With 100 paid against 300 and 300
 * due at AHEAD, it goes to -200 and then -500; the 300 due LATER is neither past nor at the same
 * time, so 500 is due next although 800 is owed in total. A negative fee gives credit back: 100 -
 * 250 is -150, and the refund of 50 brings it to -100, so 100 is over due. With the due time
 * "soon", 110 - 100 - 100 leaves -90, and since NaN is never before now, the 90 counts as due
 * next.
 */
const cases: Case[] = [
  {
    name: 'payments cover the fee already due: the later fee is due next, by its date',
    items: { fee: encoded(fee('Term 1', '400', PAST), fee('Term 2', '400', AHEAD)), payment: encoded(paid('400')) },
    expected: { famt: 800, pamt: 400, totaldue: 400, overdue: 0, nextdue: 400 },
    line: 'Next Due: 400 by 20,March 2026',
  },
  {
    name: 'no payment: the fee due is over due; the fee not yet due is not added',
    items: { fee: encoded(fee('Term 1', '400', PAST), fee('Term 2', '400', AHEAD)) },
    expected: { famt: 800, pamt: 0, totaldue: 800, overdue: 400, nextdue: 0, ndtime: PAST },
    line: 'Over Due: 400  by 20,February 2026',
  },
  {
    name: 'two past-due fees on different dates: over due is their sum, by the second date',
    items: { fee: encoded(fee('Books', '300', EARLIER), fee('Trip', '300', PAST)), payment: '' },
    expected: { famt: 600, totaldue: 600, overdue: 600 },
    line: 'Over Due: 600  by 20,February 2026',
  },
  {
    name: 'two fees not yet due at the same time, payments covering neither: next due is both',
    items: { fee: encoded(fee('Term 3', '300', AHEAD), fee('Bus', '300', AHEAD), fee('Term 4', '300', LATER)), payment: encoded(paid('100')) },
    expected: { famt: 900, pamt: 100, totaldue: 800, nextdue: 500, overdue: 0 },
    line: 'Next Due: 500 by 20,March 2026',
  },
  {
    name: 'a fee due exactly now is not yet past',
    items: { fee: encoded(fee('Today', '50', NOW)) },
    expected: { nextdue: 50, overdue: 0 },
    line: 'Next Due: 50 by 5,March 2026',
  },
  {
    name: 'payments that exceed the fees: a negative total due, and nothing due',
    items: { fee: encoded(fee('Term 1', '400', PAST)), payment: encoded(paid('300'), paid('250')) },
    expected: { famt: 400, pamt: 550, totaldue: -150, ndue: 0, overdue: 0, nextdue: 0, nddate: '0' },
    line: 'Next Due: 0 by 0',
  },
  {
    name: 'payments without fee lines: no total due',
    items: { fee: '', payment: encoded(paid('300')) },
    expected: { pamt: 300, totaldue: 0, fees: [] },
    line: 'Next Due: 0 by 0',
  },
  {
    name: 'an amount written 250.50 is shown so and counted as 250; signs and white space count',
    items: { fee: encoded(fee('Lab', '250.50', PAST), fee('Refund', ' -50', PAST)), payment: encoded(paid('+100.99')) },
    expected: {
      famt: 200,
      pamt: 100,
      totaldue: 100,
      overdue: 100,
      fees: [
        { name: 'Lab', amt: '250.50', due: '20,February 2026' },
        { name: 'Refund', amt: ' -50', due: '20,February 2026' },
      ],
    },
    line: 'Over Due: 100  by 20,February 2026',
  },
  {
    name: 'an amount that does not begin with a number is shown as sent and counts as 0',
    items: { fee: encoded(fee('Misc', 'Rs. 400', PAST), fee('Term 1', '100', AHEAD)), payment: encoded(paid('n/a')) },
    expected: { famt: 100, pamt: 0, fees: [{ name: 'Misc', amt: 'Rs. 400', due: '20,February 2026' }, { name: 'Term 1', amt: '100', due: '20,March 2026' }] },
    line: 'Next Due: 100 by 20,March 2026',
  },
  {
    name: 'a time that is not a number has no date text, and its fee is never past due',
    items: { fee: encoded(fee('Term 1', '100', PAST), fee('Trip', '100', 'soon')), payment: encoded(paid('110', 'yesterday')) },
    expected: {
      nextdue: 90,
      overdue: 0,
      nddate: '',
      fees: [{ name: 'Term 1', amt: '100', due: '20,February 2026' }, { name: 'Trip', amt: '100', due: '' }],
      payments: [{ date: '', amt: '110', remarks: 'Online' }],
    },
    line: 'Next Due: 90 by ',
  },
  {
    name: 'the whole text is decoded before it is split: %7C separates fields, %0A lines; reserved escapes stay',
    items: { fee: `F1|Books%20%26%20uniform|400|${PAST}%0AF2%7CTrip%7C100%7C${PAST}`, payment: `${EARLIER}|100|Cheque%20n%C2%BA%2012%3B%20%E2%82%B9` },
    expected: {
      famt: 500,
      fees: [{ name: 'Books %26 uniform', amt: '400', due: '20,February 2026' }, { name: 'Trip', amt: '100', due: '20,February 2026' }],
      payments: [{ date: '10,January 2026', amt: '100', remarks: 'Cheque nº 12%3B ₹' }],
    },
    line: 'Over Due: 400  by 20,February 2026',
  },
  {
    name: 'a last line ending in "\\n" and empty lines add no row; missing fields read as empty',
    items: { fee: `F1|Term 1\n\nF2|Bus|20|${AHEAD}\n`, payment: `\n${EARLIER}\n` },
    expected: {
      fees: [{ name: 'Term 1', amt: '', due: '' }, { name: 'Bus', amt: '20', due: '20,March 2026' }],
      payments: [{ date: '10,January 2026', amt: '', remarks: '' }],
      famt: 20,
      pamt: 0,
    },
    line: 'Next Due: 20 by 20,March 2026',
  },
  {
    name: 'text that is not valid percent-encoding: each run of escapes that decodes is decoded, the rest kept',
    items: { fee: `F1|100%25%20off%|400|${PAST}%0AF2|Caf%E9|5|${PAST}`, payment: '%' },
    expected: {
      famt: 405,
      fees: [{ name: '100% off%', amt: '400', due: '20,February 2026' }, { name: 'Caf%E9', amt: '5', due: '20,February 2026' }],
      payments: [{ date: '', amt: '', remarks: '' }],
    },
    line: 'Over Due: 405  by 20,February 2026',
  },
  {
    name: 'no module data: header rows only, every total 0',
    items: null,
    expected: { fees: [], payments: [], famt: 0, pamt: 0, totaldue: 0, ndue: 0, nddate: '0' },
    line: 'Next Due: 0 by 0',
  },
  {
    name: 'data of another form, or texts that are not texts, count as none',
    items: { fee: 400, payment: ['1|2|3'] },
    expected: { fees: [], payments: [], famt: 0, pamt: 0 },
    line: 'Next Due: 0 by 0',
  },
];

describe('the fee statement', () => {
  it.each(cases)('$name', ({ items, expected, line }) => {
    // The fixed NOW keeps PAST and EARLIER behind it and AHEAD and LATER before it, whenever the
    // tests run.
    const statement = processData(items, NOW);
    expect(statement).toMatchObject(expected);
    // The expected flag is read off the expected line, so the wording and the choice of colour
    // cannot drift apart.
    expect(dueLine(statement)).toEqual({ text: line, overdue: line.startsWith('Over Due') });
  });

  it('takes the time now at each build when none is given', () => {
    // Due a minute ago by the real clock and not paid at all: the credit falls to -400 and its due
    // time is already past, so the whole 400 is over due.
    const items = { fee: encoded(fee('Term 1', '400', Math.floor(Date.now() / 1000) - 60)) };
    expect(processData(items).overdue).toBe(400);
  });
});

describe('date texts', () => {
  // 20:00 UTC on 31 December is 01:30 on 1 January in Kolkata but still 15:00 on 31 December in
  // New York, so the same second gives two dates. The empty text needs its own row because
  // Number('') is 0, which would read as 1970. 1e20 seconds is a finite number but lies beyond the
  // range of Date, so it gives no text either.
  it.each([
    [seconds(2026, 3, 5, 12), 'Asia/Kolkata', '5,March 2026'],
    [String(seconds(2026, 3, 5, 12)), 'Asia/Kolkata', '5,March 2026'],
    [`${seconds(2026, 12, 31, 20)}.75`, 'Asia/Kolkata', '1,January 2027'],
    [seconds(2026, 12, 31, 20), 'America/New_York', '31,December 2026'],
    [0, 'UTC', '1,January 1970'],
    [-86400 * 365, 'UTC', '1,January 1969'],
    ['', 'UTC', ''],
    ['12 March', 'UTC', ''],
    [Number.NaN, 'UTC', ''],
    [1e20, 'UTC', ''],
  ])('%j in %s is %j', (time, zone, text) => {
    setTimeZone(zone);
    try {
      expect(timeConverter(time)).toBe(text);
    } finally {
      // Runs even when the expectation throws, so that a failing row does not leave its zone to
      // the tests after it.
      setTimeZone('Asia/Kolkata');
    }
  });
});

// Texts built mostly of what the statement reads: separators, escapes and digits.
const statementText = fc
  .array(
    fc.oneof(
      fc.constantFrom('|', '\n', '%', '%0A', '%7C', '%26', '%E2%82%B9', '%C2', '%zz', ' ', '-', '.', 'x', 'é'),
      fc.integer({ min: -1e12, max: 1e12 }).map(String),
      fc.string(),
    ),
    { maxLength: 40 },
  )
  .map((parts) => parts.join(''));

// A valid answer with one of its texts, or one of its lines, changed.
const mutatedAnswer = fc
  .record({
    fee: fc.oneof(statementText, fc.constant(encoded(fee('Term 1', '400', PAST), fee('Term 2', '400', AHEAD)))),
    payment: fc.oneof(statementText, fc.constant(encoded(paid('400')))),
  })
  .chain((answer) =>
    fc.oneof(
      fc.constant<unknown>(answer),
      fc.jsonValue().map((value) => ({ ...answer, fee: value })),
      statementText.map((text) => ({ ...answer, payment: `${answer.payment}${text}\n${answer.payment}` })),
    ),
  );

const isDrawableText = (value: unknown) => typeof value === 'string';

describe('any answer', () => {
  it('gives a statement the screen can draw, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutatedAnswer), (items) => {
        // With a fixed time, a failing example found by the generator fails again in the same way
        // when it is replayed.
        const statement = processData(items, NOW);
        for (const row of statement.fees) expect([row.name, row.amt, row.due].every(isDrawableText)).toBe(true);
        for (const row of statement.payments) expect([row.date, row.amt, row.remarks].every(isDrawableText)).toBe(true);
        for (const total of [statement.famt, statement.pamt, statement.totaldue, statement.overdue, statement.nextdue]) {
          // Neighbouring digit parts can join into an amount of several hundred digits, which as a
          // number would be Infinity, and subtracting two such totals would give NaN. amountOf
          // counts such an amount as 0, which keeps the sums finite.
          expect(Number.isFinite(total)).toBe(true);
        }
        expect(typeof dueLine(statement).text).toBe('string');
      }),
      { numRuns: 500 },
    );
  });

  it('is decoded exactly as a whole URI is, whenever it is valid percent-encoding', () => {
    fc.assert(
      fc.property(statementText, (text) => {
        // Stays undefined when decodeURI throws, which marks the text as not valid as a whole.
        let whole: string | undefined;
        try {
          whole = decodeURI(text);
        } catch {
          whole = undefined;
        }
        // Invalid texts are passed over here, as decodeURI gives nothing to compare them with; the
        // table of cases covers the decoding run by run. The test is against undefined and not for
        // truth, because the empty text is a valid result that must be compared too.
        if (whole !== undefined) expect(decodeText(text)).toBe(whole);
      }),
      { numRuns: 500 },
    );
  });
});
