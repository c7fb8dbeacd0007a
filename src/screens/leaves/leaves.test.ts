/*
 * Checks the plain functions behind the leaves screen without drawing anything: attendance answers
 * turned into cards, teacher records into picker options, typed days into day keys, and the
 * school's reply to a leave request into the alert text. Tables of named cases fix the exact
 * results, while fast-check feeds the first two functions arbitrary JSON, since a school's answer
 * can have any shape and must not make the screen throw.
 */
import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';
import { attendanceCards } from './attendance';
import { dayKeyOfText } from '../../platform/dateDialog/dayText';
import { isReadableReason, LEAVE_FAILED, LEAVE_SENT, leaveOutcome } from './leaveRequest';
import { teacherOptions } from './teachers';

// fast-check's JSON values are ours; its type is only spelled differently.
const json = (value: unknown): JsonValue => value as JsonValue;

describe('attendanceCards', () => {
  const date = '05-03-2026';
  // One odd entry empties the whole result: a record beside the text "x" gives no card, not one. A
  // missing `day`, by contrast, still gives a card, with an empty text.
  it.each<[string, JsonValue | undefined, { title: string; text: string }[]]>([
    ['one record', [{ day: 'Present' }], [{ title: date, text: 'Present' }]],
    [
      'two records, in answer order',
      [{ day: 'Morning: Present' }, { day: 'Afternoon: Absent' }],
      [
        { title: date, text: 'Morning: Present' },
        { title: date, text: 'Afternoon: Absent' },
      ],
    ],
    ['a record without `day`: a card with the title only', [{ status: 'P' }], [{ title: date, text: '' }]],
    ['a number `day`, as its text', [{ day: 1 }], [{ title: date, text: '1' }]],
    ['no records', [], []],
    ['three records', [{ day: 'a' }, { day: 'b' }, { day: 'c' }], []],
    ['the failure text', 'No Internet', []],
    ['a record that is no list', { day: 'Present' }, []],
    ['a list entry that is no record', [null], []],
    ['one record beside a non-record', [{ day: 'Present' }, 'x'], []],
    ['JSON null', null, []],
    ['nothing', undefined, []],
  ])('%s', (_case, data, cards) => {
    expect(attendanceCards(data, date)).toEqual(cards);
  });

  it('never throws and gives at most two cards of texts, for any answer', () => {
    // Arbitrary JSON seldom happens to be a list of records, so the other two generators build
    // such lists on purpose. Their lengths pass the limit of two and their entries include null,
    // to reach both sides of the checks.
    const answers = fc.oneof(
      fc.jsonValue().map(json),
      fc.array(fc.dictionary(fc.constantFrom('day', 'date', 'x'), fc.jsonValue()), { maxLength: 4 }).map(json),
      fc.array(fc.oneof(fc.record({ day: fc.string() }), fc.constant(null)), { maxLength: 3 }).map(json),
    );
    fc.assert(
      fc.property(answers, fc.string(), (data, title) => {
        const cards = attendanceCards(data, title);
        expect(cards.length).toBeLessThanOrEqual(2);
        for (const card of cards) {
          // The title is an arbitrary text too, so this shows that it is passed on unchanged and
          // is not read as a date.
          expect(card.title).toBe(title);
          expect(typeof card.text).toBe('string');
        }
      }),
    );
  });
});

describe('teacherOptions', () => {
  // The label falls back to the user when the name is missing, but a missing user does not fall
  // back to the name: it is sent as the empty text.
  it.each<[string, JsonValue | undefined, { user: string; label: string }[]]>([
    [
      'one option per record, in list order',
      [
        { user: 't.menon', name: 'Mrs. Anita Menon' },
        { user: 'office', name: 'School Office' },
      ],
      [
        { user: 't.menon', label: 'Mrs. Anita Menon' },
        { user: 'office', label: 'School Office' },
      ],
    ],
    ['a record without a name is labelled with its user', [{ user: 't.rao' }], [{ user: 't.rao', label: 't.rao' }]],
    ['a record without a user sends the empty text', [{ name: 'Office' }], [{ user: '', label: 'Office' }]],
    ['a number user is sent as its text', [{ user: 42, name: 'Mr. Singh' }], [{ user: '42', label: 'Mr. Singh' }]],
    ['null entries and records with neither field give no option', [null, 'x', { name: null }, { user: 'a', name: 'A' }], [{ user: 'a', label: 'A' }]],
    ['a record that is no list', { user: 'a', name: 'A' }, []],
    ['nothing stored', undefined, []],
  ])('%s', (_case, items, options) => {
    expect(teacherOptions(items)).toEqual(options);
  });

  it('never throws and gives labelled options of texts, for any answer', () => {
    const answers = fc.oneof(
      fc.jsonValue().map(json),
      fc.array(fc.dictionary(fc.constantFrom('user', 'name', 'cls'), fc.jsonValue()), { maxLength: 8 }).map(json),
    );
    fc.assert(
      fc.property(answers, (items) => {
        const options = teacherOptions(items);
        // Entries may be dropped but never added, so the list's length is the upper bound, and a
        // value that is no list allows no options.
        expect(options.length).toBeLessThanOrEqual(Array.isArray(items) ? items.length : 0);
        for (const option of options) {
          expect(typeof option.user).toBe('string');
          // Only the label must not be empty, since it is what the parent reads in the picker; an
          // empty user is allowed.
          expect(option.label).not.toBe('');
        }
      }),
    );
  });
});

describe('dayKeyOfText: a day written in the form\'s order, DD-MM-YYYY', () => {
  // Separators and padding may vary, but the order and the four-digit year may not: 03-16-2026
  // would need a month 16. The day must also exist, so 29 February is taken in 2024, a leap year,
  // and not in 2026.
  it.each<[string, string | undefined]>([
    ['05-03-2026', '2026-03-05'],
    [' 31-12-2026 ', '2026-12-31'],
    ['5-3-2026', '2026-03-05'],
    ['05/03/2026', '2026-03-05'],
    ['05.03.2026', '2026-03-05'],
    ['05 03 2026', '2026-03-05'],
    ['05032026', '2026-03-05'],
    ['29-02-2024', '2024-02-29'],
    ['29-02-2026', undefined],
    ['31-04-2026', undefined],
    ['03-16-2026', undefined],
    ['2026-03-05', undefined],
    ['05-03-26', undefined],
    ['05-03', undefined],
    ['5-3-2026x', undefined],
    ['', undefined],
  ])('%j', (text, day) => {
    // DateField passes this result straight on as the dialog's initial day, so undefined, as for
    // the empty text, means that no day is given to open on.
    expect(dayKeyOfText(text)).toBe(day);
  });
});

describe('leaveOutcome', () => {
  const reason = 'Please choose both the From and the To date.';
  // The reply's `error` is tried first; `message` counts only when `status` itself says refused.
  // So "reauth" beside a readable message shows that message with status "error", but the failure
  // text without a status. The client's failure text is matched exactly: "Error" fails, while
  // "error" is just another JSON answer and counts as sent.
  it.each<[string, JsonValue, string]>([
    // Taken.
    ['a success record', { status: 'success' }, LEAVE_SENT],
    ['a success record with its message', { status: 'success', message: 'Leave request sent to Mrs. Anita Menon' }, LEAVE_SENT],
    ['a record with an empty error', { status: 'success', error: '' }, LEAVE_SENT],
    ['a record whose error is false', { error: false }, LEAVE_SENT],
    ['a status of another word', { status: 'pending', message: 'Waiting for the teacher' }, LEAVE_SENT],
    ['another text', 'error', LEAVE_SENT],
    ['JSON null', null, LEAVE_SENT],
    // Not taken: the failure text, sign-in and token codes.
    ['the failure text "Error"', 'Error', LEAVE_FAILED],
    ['the sign-in code "reauth"', { error: 'reauth' }, LEAVE_FAILED],
    ['a token text', { error: 'Invalid token: abc' }, LEAVE_FAILED],
    ['a token text without a colon', { error: 'Invalid token given' }, LEAVE_FAILED],
    ['"auth"', { error: 'auth' }, LEAVE_FAILED],
    ['"token"', { status: 'error', error: 'token' }, LEAVE_FAILED],
    ['a sign-in sentence', { error: 'Unauthorized request' }, LEAVE_FAILED],
    ['a code of one word', { error: 'INVALID_DATES' }, LEAVE_FAILED],
    ['a code with a number', { error: 'Error E1042 occurred' }, LEAVE_FAILED],
    ['a text with a hex run', { error: 'Request 9f86d081884c refused' }, LEAVE_FAILED],
    ['a refusal without a text reason', { status: 'error', error: true }, LEAVE_FAILED],
    ['a refusal whose reason is blank', { error: '   ' }, LEAVE_FAILED],
    ['a refusal whose reason is too long to read', { error: `Please ${'choose '.repeat(40)}a day` }, LEAVE_FAILED],
    ['a huge reason', { error: 'x'.repeat(5000) }, LEAVE_FAILED],
    ['a reason that is markup', { error: '<b>Please choose a teacher</b>' }, LEAVE_FAILED],
    // Not taken: the school's own reason, where it reads as a sentence.
    ['a refusal record tells the school\'s reason', { status: 'error', error: ' Please choose a teacher ' }, 'Please choose a teacher'],
    ['an unfilled date', { status: 'error', error: reason, message: reason }, reason],
    ['a reason with a date and an apostrophe', { error: "Dr. D'Souza is away on 05-03-2026." }, "Dr. D'Souza is away on 05-03-2026."],
    ['a reason in another script', { error: 'कृपया शिक्षक चुनें' }, 'कृपया शिक्षक चुनें'],
    ['a status answer tells its message', { status: 'error', message: 'Please choose a teacher' }, 'Please choose a teacher'],
    ['a status in capitals', { status: 'FAILED', message: 'The reason is too long' }, 'The reason is too long'],
    ['a status "fail" without a message', { status: ' fail ' }, LEAVE_FAILED],
    ['a status answer whose message is a code', { status: 'Error', message: 'ERR_DB_42' }, LEAVE_FAILED],
    ['a sign-in code beside a readable message', { status: 'error', error: 'reauth', message: 'Please sign in again' }, 'Please sign in again'],
    ['a refusal record\'s message is not its reason', { error: 'reauth', message: 'Please sign in again' }, LEAVE_FAILED],
  ])('%s', (_case, answer, alert) => {
    expect(leaveOutcome(answer)).toBe(alert);
  });

  // "Please " is 7 characters, so 193 more make exactly the limit of 200 and 194 go over it. A run
  // counts as a code from five characters on if it holds a digit: "1A" and "2026" are too short,
  // "10423" is not.
  it.each([
    ['200 characters: readable', `Please ${'a'.repeat(193)}`, true],
    ['201 characters: too long', `Please ${'a'.repeat(194)}`, false],
    ['a class name and a year: readable', 'The teacher of class 1A is away until 2026', true],
    ['a number of five digits: a code', 'Request 10423 was refused', false],
  ])('a reason of %s', (_case, text, readable) => {
    expect(isReadableReason(text)).toBe(readable);
  });

  it('has the texts the school has always shown', () => {
    // The texts are written out again here, so that a change to either constant fails a test
    // instead of passing unnoticed through the comparisons above.
    expect([LEAVE_SENT, LEAVE_FAILED]).toEqual(['Leave request submitted successfully', 'Unable to submit leave request at this time.']);
  });
});
