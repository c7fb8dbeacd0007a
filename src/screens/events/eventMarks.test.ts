/*
 * Checks how a school's answer becomes calendar marks and day cards: first the day key and the
 * colour of a single event, then the grouping of a whole answer, then the card and picture
 * address. Tables of fixed cases pin down each rule with its edge cases. A property test at the
 * end feeds in arbitrary JSON and checks that the derived lists still agree with one another.
 */
import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';
import { deriveEvents, eventCard, eventDayKey, markColor, PLAIN_MARK_COLOR, type DayEvent } from './eventMarks';
import { uploadAddress } from '../posts';
import { event } from './testing/eventEntry';


const base = 'http://velmora.school.test/';

describe('the day key of an event', () => {
  // Each row overrides only the fields it names; the others come from event(), whose year is 2026.
  // That is why 29 February fails without a year and passes with 2028. The parts must have the
  // right number of digits and also form a real date: "007" is refused although its value is 7,
  // and 31 April although both parts are in range. An undefined key means the event has no day.
  it.each<[string, Record<string, JsonValue>, string | undefined]>([
    ['one-digit month and day', { month: '3', day: '7' }, '2026-03-07'],
    ['two digits each', { month: '12', day: '31' }, '2026-12-31'],
    ['leading zeros already', { month: '03', day: '07' }, '2026-03-07'],
    ['numbers instead of texts', { year: 2026, month: 3, day: 7 }, '2026-03-07'],
    ['29 February of a leap year', { year: '2028', month: '2', day: '29' }, '2028-02-29'],
    ['29 February of another year', { month: '2', day: '29' }, undefined],
    ['31 April', { month: '4', day: '31' }, undefined],
    ['month 13', { month: '13' }, undefined],
    ['month 0', { month: '0' }, undefined],
    ['day 0', { day: '00' }, undefined],
    ['three-digit day', { day: '007' }, undefined],
    ['two-digit year', { year: '26' }, undefined],
    ['an empty day', { day: '' }, undefined],
    ['a day with spaces', { day: ' 7' }, undefined],
    ['a fractional month', { month: 3.5 }, undefined],
    ['no year', { year: null }, undefined],
  ])('%s', (_case, fields, key) => {
    expect(eventDayKey(event(fields))).toBe(key);
  });
});

describe('the mark colour of an event', () => {
  // A colour is kept exactly as written when it can be drawn. Anything else falls back to the
  // plain colour, including a number and a hex text of five digits, a length no hex colour has.
  it.each<[JsonValue | undefined, string]>([
    ['#27ae60', '#27ae60'],
    ['#2693bdBB', '#2693bdBB'],
    ['red', 'red'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['', PLAIN_MARK_COLOR],
    ['   ', PLAIN_MARK_COLOR],
    [undefined, PLAIN_MARK_COLOR],
    [null, PLAIN_MARK_COLOR],
    [39423, PLAIN_MARK_COLOR],
    ['#12345', PLAIN_MARK_COLOR],
    ['not a colour', PLAIN_MARK_COLOR],
  ])('%j is drawn as %s', (color, drawn) => {
    expect(markColor(color)).toBe(drawn);
  });
});

describe('deriveEvents', () => {
  it('lists each event under its day, in the order of the answer, marked in its colour', () => {
    const derived = deriveEvents({
      events: [
        event({ title: 'Sports Day', color: '' }),
        event({ day: '14', title: 'Science Fair', color: '#2980b9' }),
        event({ title: 'Prize giving', pic: '', color: '#e74c3c' }),
      ],
    });
    // One entry per event, not per day, so the 7th appears twice and the positions match those of
    // marks.
    expect(derived.eventDates).toEqual(['2026-03-07', '2026-03-14', '2026-03-07']);
    expect(derived.marks).toEqual([
      { day: '2026-03-07', color: PLAIN_MARK_COLOR },
      { day: '2026-03-14', color: '#2980b9' },
      { day: '2026-03-07', color: '#e74c3c' },
    ]);
    // Grouping keeps the answer's order within a day, even with an event of another day in
    // between.
    expect(derived.eventDetails.get('2026-03-07')?.map((e) => e.title)).toEqual(['Sports Day', 'Prize giving']);
    expect(derived.eventDetails.get('2026-03-14')?.map((e) => e.title)).toEqual(['Science Fair']);
  });

  it.each<[string, Record<string, JsonValue>[], string]>([
    ['the first colour of the day', [{ color: '#111111' }, { color: '#222222' }], '#111111'],
    ['the first named colour, past events without one', [{ color: '' }, { color: 'teal' }, { color: '#222222' }], 'teal'],
    ['grey when none names a colour', [{ color: '' }, {}], PLAIN_MARK_COLOR],
  ])('marks a day of several events with %s', (_case, fields, color) => {
    const events = fields.map((f) => {
      const e: Record<string, JsonValue> = event(f);
      // event() fills in a colour of its own, so a row that names none must have it deleted.
      // Otherwise the grey case would be marked in that default colour.
      if (!('color' in f)) delete e.color;
      return e;
    });
    // The label counts the events without a colour too: three events with one empty colour still
    // read "3 events".
    expect(deriveEvents({ events }).dayMarks).toEqual([{ day: '2026-03-07', color, label: `${fields.length} events` }]);
  });

  // Answers of the wrong shape count as having no events rather than as an error, even a bare list
  // holding a valid event.
  it.each<[string, JsonValue | undefined]>([
    ['nothing', undefined],
    ['null', null],
    ['a list', [event({})]],
    ['a record without events', { other: [] }],
    ['events that are no list', { events: { 0: event({}) } }],
    ['an empty list', { events: [] }],
  ])('gives no marks for %s', (_case, items) => {
    const derived = deriveEvents(items);
    expect(derived.marks).toEqual([]);
    expect(derived.dayMarks).toEqual([]);
    expect(derived.eventDetails.size).toBe(0);
  });

  it('leaves out entries that are no record or name no day, and reads odd fields as empty', () => {
    // Only the last of the six entries survives: four are no records, and month 13 names no day.
    // In the survivor the number 7 becomes the text "7", while null, a list and a record become
    // empty texts.
    const derived = deriveEvents({
      events: [null, 5, 'text', [], event({ month: '13' }), event({ title: 7, description: null, pic: ['a.jpg'], cat: {} })],
    });
    expect(derived.eventDates).toEqual(['2026-03-07']);
    expect(derived.eventDetails.get('2026-03-07')).toEqual([{ title: '7', description: '', pic: '', cat: '' }]);
  });
});

describe('the card of an event', () => {
  // Builds an event as deriveEvents leaves it, with every field already a text, unlike event(),
  // which builds a raw entry of the answer.
  const dayEvent = (fields: Partial<DayEvent>): DayEvent => ({ title: 'Annual Day', description: 'At 17:00.', pic: 'annual.jpg', cat: 'Celebration', ...fields });

  // Without a web base no address can be formed, so the picture is left out just as for an event
  // without one. The category stays as the caption in all three cases.
  it.each<[string, Partial<DayEvent>, string, string[]]>([
    ['with a picture', {}, base, [`${base}uploads/annual.jpg`]],
    ['without a picture', { pic: '' }, base, []],
    ['without the school web base', {}, '', []],
  ])('%s', (_case, fields, baseurl, images) => {
    expect(eventCard(dayEvent(fields), baseurl)).toEqual({ datetimetitle: 'Annual Day', text: 'At 17:00.', imgtxt: ['Celebration'], images });
  });

  // A slash stays a path separator, while "#" and "?" are escaped because they would otherwise
  // start a fragment or a query. An existing %20 is not escaped again into %2520. The lone
  // surrogate, on which encodeURIComponent would throw, becomes the replacement character.
  it.each([
    ['annual-day-1.jpg', 'annual-day-1.jpg'],
    ['2026/term 1.jpg', '2026/term%201.jpg'],
    ['a#b?.png', 'a%23b%3F.png'],
    ['already%20escaped.jpg', 'already%20escaped.jpg'],
    ['\uD800.jpg', '%EF%BF%BD.jpg'],
  ])('the file %j is fetched as uploads/%s', (fileName, path) => {
    expect(uploadAddress(base, fileName)).toBe(`${base}uploads/${path}`);
  });
});

describe('deriveEvents on any answer', () => {
  // Mixes near-valid values with arbitrary ones, so that both accepted and refused events turn up.
  // Month 0 to 13 and day 0 to 32 step just past each bound, and any field may be absent.
  const validEvent = fc.record(
    {
      year: fc.oneof(fc.constantFrom('2026', '2027', '1999'), fc.string()),
      month: fc.oneof(fc.integer({ min: 0, max: 13 }).map(String), fc.string()),
      day: fc.oneof(fc.integer({ min: 0, max: 32 }).map(String), fc.jsonValue()),
      title: fc.oneof(fc.string(), fc.jsonValue()),
      description: fc.string(),
      pic: fc.oneof(fc.constant(''), fc.string(), fc.jsonValue()),
      cat: fc.string(),
      color: fc.oneof(fc.constantFrom('', '#27ae60', 'red', '#zz'), fc.string(), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  const answer = fc
    .oneof(fc.jsonValue(), fc.record({ events: fc.array(fc.oneof(validEvent, fc.jsonValue())) }))
    .map((value) => value as JsonValue);

  it('never throws and gives marks, days and cards that agree', () => {
    fc.assert(
      fc.property(answer, (items) => {
        const derived = deriveEvents(items);
        expect(derived.marks.map((m) => m.day)).toEqual(derived.eventDates);
        // A Set keeps first-seen order, so the comparisons below check the order of the days as
        // well as their presence.
        const days = [...new Set(derived.eventDates)];
        expect(derived.dayMarks.map((m) => m.day)).toEqual(days);
        expect([...derived.eventDetails.keys()]).toEqual(days);
        for (const day of days) {
          expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
          expect(derived.eventDetails.get(day)).toHaveLength(derived.eventDates.filter((d) => d === day).length);
        }
        // A colour that markColor returns unchanged is one it accepts, so no undrawable colour
        // gets into either list.
        for (const mark of [...derived.marks, ...derived.dayMarks]) expect(markColor(mark.color)).toBe(mark.color);
        for (const events of derived.eventDetails.values()) {
          for (const e of events) {
            const card = eventCard(e, base);
            expect(card.imgtxt).toEqual([e.cat]);
            // Holds because the base is given: one picture for any file name that is not empty,
            // none otherwise.
            expect(card.images).toHaveLength(e.pic === '' ? 0 : 1);
            for (const value of [e.title, e.description, e.pic, e.cat]) expect(typeof value).toBe('string');
          }
        }
      }),
    );
  });
});
