import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';
import { readPow, type Lesson } from './programme';

const base = 'http://velmora.school.test/';
const date = '05-03-2026';
const answerOf = (value: JsonValue) => JSON.stringify(value);
const lessonsOf = (answer: string, baseurl = base): Lesson[] => {
  const day = readPow(answer, date, baseurl);
  if (day.kind !== 'lessons') throw new Error(`not a day of lessons: ${day.message}`);
  return day.lessons;
};

describe('readPow: a day without lessons', () => {
  it.each([
    ['"Error": no programme for the day', 'Error', 'POW not available for 05-03-2026'],
    ['the client\'s failure text', 'Unable to fetch POW', 'Unable to fetch POW'],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', 'Unable to fetch POW'],
    ['an empty answer', '', 'Unable to fetch POW'],
    ['"Error" with a line end is not "Error"', 'Error\n', 'Unable to fetch POW'],
    ['JSON cut off', '{"classes":[{"name":"English"', 'Unable to fetch POW'],
  ])('%s', (_case, answer, message) => {
    expect(readPow(answer, date, base)).toEqual({ kind: 'message', heading: 'Program of Work for  05-03-2026', message });
  });

  it.each([
    ['a record without classes', { date }],
    ['classes that are no list', { classes: { name: 'English' } }],
    ['an empty list of classes', { classes: [] }],
    ['a JSON list', [{ name: 'English' }]],
    ['the JSON text "Error"', 'Error'],
    ['null', null],
    ['a number', 42],
  ])('%s: the "POW for " heading and no lessons', (_case, value) => {
    expect(readPow(answerOf(value), date, base)).toEqual({ kind: 'lessons', heading: 'POW for 05-03-2026', lessons: [] });
  });
});

describe('readPow: lessons and their cards', () => {
  it('two lessons in order: name, programme of work, classwork card, homework card', () => {
    const answer = answerOf({
      classes: [
        { name: 'English', pow: 'Phonics', classwork: { txt: 'Read page 12', doc: '' }, homework: { txt: 'Write five words', doc: 'words.png' } },
        { name: 'Mathematics', pow: 'Addition', classwork: { txt: 'Sums', doc: 'sheet.pdf' }, homework: { txt: 'Page 18', doc: '' } },
      ],
    });
    expect(lessonsOf(answer)).toEqual([
      {
        name: 'English',
        pow: 'Phonics',
        cards: [
          { datetimetitle: 'Classwork', text: 'Read page 12', images: [] },
          { datetimetitle: 'Homework', text: 'Write five words', images: [`${base}uploads/words.png`] },
        ],
      },
      {
        name: 'Mathematics',
        pow: 'Addition',
        cards: [
          { datetimetitle: 'Classwork', text: 'Sums', images: [`${base}uploads/sheet.pdf`] },
          { datetimetitle: 'Homework', text: 'Page 18', images: [] },
        ],
      },
    ]);
  });

  it.each<[string, JsonValue, JsonValue, Lesson['cards']]>([
    ['a classwork with a doc and no text: the card with the attachment only', { txt: '', doc: 'sheet.pdf' }, { txt: '', doc: '' }, [{ datetimetitle: 'Classwork', text: '', images: [`${base}uploads/sheet.pdf`] }]],
    ['neither text nor doc: no card', { txt: '', doc: '' }, {}, []],
    ['absent records and fields count as empty', null, { txt: 'Draw' }, [{ datetimetitle: 'Homework', text: 'Draw', images: [] }]],
    ['a record of another type counts as empty', 'Read aloud', [{ txt: 'x' }], []],
    ['a number stands as its text', { txt: 12, doc: false }, { doc: 7 }, [{ datetimetitle: 'Classwork', text: '12', images: [] }, { datetimetitle: 'Homework', text: '', images: [`${base}uploads/7`] }]],
    ['a file name with a space and "#" is escaped in the address', { doc: 'week 1 #2.pdf' }, {}, [{ datetimetitle: 'Classwork', text: '', images: [`${base}uploads/week%201%20%232.pdf`] }]],
  ])('%s', (_case, classwork, homework, cards) => {
    expect(lessonsOf(answerOf({ classes: [{ name: 'EVS', pow: 'Plants', classwork, homework }] }))[0]?.cards).toEqual(cards);
  });

  it('a day whose lessons have no classwork or homework: names and programme texts only', () => {
    const answer = answerOf({ classes: [{ name: 'Art & Craft', pow: 'Paper boats', classwork: { txt: '', doc: '' }, homework: { txt: '', doc: '' } }, { name: 'Music', pow: 'Rhymes' }] });
    expect(lessonsOf(answer)).toEqual([
      { name: 'Art & Craft', pow: 'Paper boats', cards: [] },
      { name: 'Music', pow: 'Rhymes', cards: [] },
    ]);
  });

  it('entries of classes that are no records are left out; a record without fields is an empty lesson', () => {
    const answer = answerOf({ classes: [null, 'English', { name: 'Hindi', pow: 'Letters' }, [], {}] });
    expect(lessonsOf(answer)).toEqual([
      { name: 'Hindi', pow: 'Letters', cards: [] },
      { name: '', pow: '', cards: [] },
    ]);
  });

  it('without the school web base an attachment has no address; its card stays', () => {
    const answer = answerOf({ classes: [{ name: 'EVS', pow: 'Plants', classwork: { txt: '', doc: 'leaf.png' } }] });
    expect(lessonsOf(answer, '')[0]?.cards).toEqual([{ datetimetitle: 'Classwork', text: '', images: [] }]);
  });
});

describe('readPow on any answer', () => {
  const valid = answerOf({
    classes: [
      { name: 'English', pow: 'Phonics', classwork: { txt: 'Read', doc: 'sheet.pdf' }, homework: { txt: 'Write', doc: '' } },
      { name: 'EVS', pow: 'Plants', classwork: { txt: '', doc: 'leaf.png' }, homework: {} },
    ],
  });
  // The valid answer with texts cut out or put in anywhere, mostly JSON's own characters.
  const mutated = fc
    .array(fc.tuple(fc.nat(valid.length), fc.nat(12), fc.oneof(fc.constantFrom('"', '{', '}', '[', ']', ',', ':', 'null', '%E0%A4', '\\u0000'), fc.string())), { maxLength: 5 })
    .map((edits) => edits.reduce((text, [at, cut, put]) => text.slice(0, at) + put + text.slice(at + cut), valid));
  const classesOf = fc.jsonValue().map((value) => JSON.stringify({ classes: [value, { name: value, pow: value, classwork: value, homework: { txt: value, doc: value } }] }));
  const answers = fc.oneof(fc.jsonValue().map((value) => JSON.stringify(value) ?? ''), fc.string({ unit: 'grapheme' }), mutated, classesOf);

  it('never throws, and gives texts a heading, a line or a card can draw', () => {
    fc.assert(
      fc.property(answers, fc.constantFrom(base, ''), (answer, baseurl) => {
        const day = readPow(answer, date, baseurl);
        if (day.kind === 'message') {
          expect(day.heading).toBe(`Program of Work for  ${date}`);
          expect([`POW not available for ${date}`, 'Unable to fetch POW']).toContain(day.message);
          return;
        }
        expect(day.heading).toBe(`POW for ${date}`);
        for (const lesson of day.lessons) {
          expect(typeof lesson.name).toBe('string');
          expect(typeof lesson.pow).toBe('string');
          // At most one card of each kind, classwork first.
          const titles = lesson.cards.map((card) => card.datetimetitle);
          expect(titles).toEqual((['Classwork', 'Homework'] as const).filter((title) => titles.includes(title)));
          for (const card of lesson.cards) {
            expect(typeof card.text).toBe('string');
            expect(card.images.length).toBeLessThanOrEqual(1);
            expect(card.text !== '' || card.images.length === 1 || baseurl === '').toBe(true);
            for (const image of card.images) expect(image.startsWith(`${baseurl}uploads/`) && baseurl !== '').toBe(true);
          }
        }
      }),
    );
  });
});
