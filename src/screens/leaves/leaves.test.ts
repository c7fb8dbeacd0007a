/*
 * Checks the three functions that turn the school's JSON into what the leave screen shows:
 * attendance cards, teacher options and the alert after a request. Tables fix the result for known
 * shapes of answer. For the cards and the options, property tests then feed random JSON and check
 * only what must hold for every input. The functions are called directly, with no screen or
 * client, so no test depends on another.
 */
import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';
import { attendanceCards } from './attendance';
import { LEAVE_FAILED, LEAVE_SENT, leaveOutcome } from './leaveRequest';
import { teacherOptions } from './teachers';

// fast-check's JSON values are ours; its type is only spelled differently.
const json = (value: unknown): JsonValue => value as JsonValue;

describe('attendanceCards', () => {
  const date = '05-03-2026';
  // Each row gives a name, the answer and the cards expected. One entry that is no record empties
  // the whole result: `[{ day: 'Present' }, 'x']` gives no card, where `teacherOptions` would skip
  // the bad entry and keep the rest.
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
    // Purely random JSON seldom forms a list of records, so two more sources aim at the
    // interesting cases: records with likely keys, and short lists mixing records with null. Their
    // lengths run past the limit of two cards.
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
          expect(card.title).toBe(title);
          expect(typeof card.text).toBe('string');
        }
      }),
    );
  });
});

describe('teacherOptions', () => {
  // The label falls back to the user, but the user never falls back to the name: `{ name: 'Office'
  // }` keeps an empty `user`, so a request to it would carry no recipient.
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
        // Entries can be dropped but none added, so the list's length is the upper bound; anything
        // but a list must give zero options.
        expect(options.length).toBeLessThanOrEqual(Array.isArray(items) ? items.length : 0);
        for (const option of options) {
          expect(typeof option.user).toBe('string');
          // Only the label must be filled, since `user` may be empty.
          expect(option.label).not.toBe('');
        }
      }),
    );
  });
});

describe('leaveOutcome', () => {
  // What makes a refusal is a filled `error` field, not the status: `status: 'error'` with only a
  // `message` still counts as sent. The failure text is matched exactly, so "Error" fails while
  // "error" is taken as sent. A reason is trimmed first, then cut: 5000 characters become 500 and
  // an ellipsis.
  it.each<[string, JsonValue, string]>([
    ['the failure text "Error"', 'Error', LEAVE_FAILED],
    ['a success record', { status: 'success' }, LEAVE_SENT],
    ['a refusal record tells the school\'s reason', { status: 'error', error: ' Please choose a teacher ' }, 'Please choose a teacher'],
    ['a refusal without a text reason', { status: 'error', error: true }, LEAVE_FAILED],
    ['a refusal whose reason is blank', { error: '   ' }, LEAVE_FAILED],
    ['a huge reason, cut', { error: 'x'.repeat(5000) }, `${'x'.repeat(500)}…`],
    ['a record with an empty error', { status: 'success', error: '' }, LEAVE_SENT],
    ['a record whose status alone says error', { status: 'error', message: 'Please choose a teacher' }, LEAVE_SENT],
    ['another text', 'error', LEAVE_SENT],
    ['JSON null', null, LEAVE_SENT],
  ])('%s', (_case, answer, alert) => {
    expect(leaveOutcome(answer)).toBe(alert);
  });

  it('has the texts the school has always shown', () => {
    // The wording is spelled out here because the table above uses the constants, and would still
    // pass if their texts changed.
    expect([LEAVE_SENT, LEAVE_FAILED]).toEqual(['Leave request submitted successfully', 'Unable to submit leave request at this time.']);
  });
});
