/*
 * Pins down how an answer text becomes a menu and cards. Most cases build an answer with answerOf,
 * read it with loadDC and compare what logCards or menuRows makes of it, so parsing and card
 * building are checked together. The tables go from single fields to whole days, then to pages
 * that arrive in place of the lines, and a property test at the end feeds in generated and damaged
 * answers.
 */
import * as fc from 'fast-check';

import { loadDC, logCards, menuRows, NO_DAY_CARE, type DayLog } from './dayRecord';

const school = 'Velmora Academy';
/**
 * The second entry holds a comma on purpose: the menu line must be split at "|" alone, or lunch
 * would read "Rice" and the later entries would move.
 */
const menuLine = 'Idli with sambar|Rice, dal and beans|Banana and biscuits|Vegetable khichdi';

/**
 * Each field is the raw text between two commas, its parts still joined by "|", so a case can also
 * leave parts out, as '15:30|4' does.
 */
interface DayFields {
  arrival?: string;
  departure?: string;
  breakfast?: string;
  lunch?: string;
  rest?: string;
  snacks?: string;
  supper?: string;
  diaper1?: string;
  diaper2?: string;
  med1?: string;
  med2?: string;
  med3?: string;
  remark?: string;
}

/** A day record line in the school's field order, the first three fields record, pupil and day. */
function recordLine(day: DayFields): string {
  // The defaults here and on the next line yield no card of their own: empty meals, the rest
  // '0|0', and code 1 for diapers and medicines. The cards between greeting and farewell therefore
  // come only from the fields a case names.
  const { arrival = '08:05', departure = '16:40', breakfast = '', lunch = '', rest = '0|0', snacks = '', supper = '' } = day;
  const { diaper1 = '1|', diaper2 = '1|', med1 = '1||', med2 = '1||', med3 = '1||', remark = '' } = day;
  // The position in this list is what loadDC reads: arrival is index 3, departure 4, the meals 5,
  // 6, 8 and 9 with rest at 7 between them, and the remark 15. Nothing is escaped, so a comma
  // inside a value makes an extra field.
  return ['DC1', 'VA21-0117', '11-03-2026', arrival, departure, breakfast, lunch, rest, snacks, supper, diaper1, diaper2, med1, med2, med3, remark].join(',');
}

/** The answer: the record line, and the menu line unless it is null. */
const answerOf = (day: DayFields, menu: string | null = menuLine) => (menu === null ? recordLine(day) : `${recordLine(day)}\n${menu}`);
const cardsOf = (answer: string) => logCards(loadDC(answer, school).record);
/** The cards between the greeting and the farewell. */
const middleCards = (answer: string) => cardsOf(answer).slice(1, -1);

describe('loadDC: meals', () => {
  // A meal field is time, code and details. For '12:30|1|' the code 1 takes the menu entry at
  // lunch's position, index 1, which gives "Yes. Rice, dal and beans". An unlisted code becomes
  // the message itself, so a field with no code at all gives an empty message.
  it.each([
    ['breakfast code 1: "Yes. " and the first menu entry, with its time', { breakfast: '08:30|1|' }, { datetimetitle: '08:30', text: 'Breakfast: Yes. Idli with sambar' }],
    ['lunch code 1: the second menu entry, split at "|" only', { lunch: '12:30|1|' }, { datetimetitle: '12:30', text: 'Lunch: Yes. Rice, dal and beans' }],
    ['lunch code 2: "No" without a date line', { lunch: '12:30|2|' }, { datetimetitle: undefined, text: 'Lunch: No' }],
    ['snacks code 3: "House box"', { snacks: '15:30|3|' }, { datetimetitle: '15:30', text: 'Snacks: House box' }],
    ['snacks code 4: "Details:", a space and the third part', { snacks: '15:30|4|Ate half of the fruit bowl' }, { datetimetitle: '15:30', text: 'Snacks: Details: Ate half of the fruit bowl' }],
    ['code 4 without a third part', { snacks: '15:30|4' }, { datetimetitle: '15:30', text: 'Snacks: Details: ' }],
    ['supper with another code: the code itself', { supper: '16:15|Slept through|' }, { datetimetitle: '16:15', text: 'Supper: Slept through' }],
    ['a meal field without a code: an empty message', { supper: '16:15' }, { datetimetitle: '16:15', text: 'Supper: ' }],
    ['a meal without a time: a card without a date line', { breakfast: '|3|' }, { datetimetitle: '', text: 'Breakfast: House box' }],
  ])('%s', (_case, day, card) => {
    // toEqual tells an empty string from undefined: code 2 drops the time altogether, while a meal
    // whose time part is empty keeps ''.
    expect(middleCards(answerOf(day))).toEqual([card]);
  });

  // Entries are found by position, never by counting the filled ones. In 'Upma||Roasted
  // chana|Soup' snacks read index 2, Roasted chana; dropping the empty entry would give Soup.
  // Unlike the menu block, a meal card needs no full menu, so three entries still serve breakfast.
  it.each([
    ['supper code 1 reads the fourth entry', menuLine, { supper: '16:15|1|' }, 'Supper: Yes. Vegetable khichdi'],
    ['a menu of three entries: breakfast still reads the first', 'Pongal|Rice with spinach dal|Sprout salad', { breakfast: '08:30|1|' }, 'Breakfast: Yes. Pongal'],
    ['a menu of three entries: supper has no entry, "Yes. " alone', 'Pongal|Rice with spinach dal|Sprout salad', { supper: '16:15|1|' }, 'Supper: Yes. '],
    ['no menu line: "Yes. " alone', null, { breakfast: '08:30|1|' }, 'Breakfast: Yes. '],
    ['an empty entry keeps its place', 'Upma||Roasted chana|Soup', { snacks: '15:30|1|' }, 'Snacks: Yes. Roasted chana'],
  ])('%s', (_case, menu, day, text) => {
    expect(middleCards(answerOf(day, menu)).map((card) => card.text)).toEqual([text]);
  });

  it('a missing or empty meal field has no card', () => {
    expect(middleCards(answerOf({}))).toEqual([]);
    // This line ends at the arrival, so the later fields are undefined rather than empty. The
    // field readers have to treat both alike and return no entry.
    expect(middleCards('DC1,VA21-0117,11-03-2026,08:05')).toEqual([]);
  });
});

describe('loadDC: rest, diapers, medicines, remark', () => {
  // Rest is compared as text with '0|0', which is why '0|00' counts as a rest. Diaper codes are
  // looked up in a table holding 2 and 3, so 1 and 4 find no message; a medicine needs exactly
  // code 2. Entries that give nothing are filtered out and the others keep their order, so a first
  // and third medicine become neighbours.
  it.each([
    ['rest "0|0": no card', { rest: '0|0' }, []],
    ['rest from and to: "from to to", "Rest"', { rest: '13:15|14:30' }, [{ datetimetitle: '13:15 to 14:30', text: 'Rest' }]],
    ['rest "0|00" is a rest', { rest: '0|00' }, [{ datetimetitle: '0 to 00', text: 'Rest' }]],
    ['an empty rest: no card', { rest: '' }, []],
    ['diaper code 1: no card', { diaper1: '1|10:40' }, []],
    ['diaper code 2: wet', { diaper1: '2|10:40' }, [{ datetimetitle: '10:40', text: 'Diaper change(Wet)' }]],
    ['diaper code 3: bowel, as the second change', { diaper2: '3|14:45' }, [{ datetimetitle: '14:45', text: 'Diaper change(Bowel)' }]],
    [
      'both diaper changes, in order',
      { diaper1: '3|09:10', diaper2: '2|15:10' },
      [
        { datetimetitle: '09:10', text: 'Diaper change(Bowel)' },
        { datetimetitle: '15:10', text: 'Diaper change(Wet)' },
      ],
    ],
    ['diaper code 4: no card', { diaper1: '4|10:40' }, []],
    ['medicine code 1: no card', { med1: '1|12:00|Cough syrup' }, []],
    ['medicine code 2: given', { med2: '2|12:00|Cough syrup 5 ml' }, [{ datetimetitle: '12:00', text: 'Medcines Given: Cough syrup 5 ml' }]],
    [
      'the first and third medicine, in order',
      { med1: '2|09:00|Vitamin drops', med3: '2|15:00|Cough syrup' },
      [
        { datetimetitle: '09:00', text: 'Medcines Given: Vitamin drops' },
        { datetimetitle: '15:00', text: 'Medcines Given: Cough syrup' },
      ],
    ],
  ])('%s', (_case, day, cards) => {
    expect(middleCards(answerOf(day))).toEqual(cards);
  });

  // The record line is split at each comma and the remark is field 15, so 'Painted a rainbow, then
  // shared the crayons' loses its second half to field 16. With ',sang a rhyme' field 15 is empty,
  // which counts as no remark.
  it.each([
    ['a remark: the last card', 'Painted a rainbow', [{ datetimetitle: 'Remarks', text: 'Painted a rainbow' }]],
    ['a remark that holds a ",": only the text before it', 'Painted a rainbow, then shared the crayons', [{ datetimetitle: 'Remarks', text: 'Painted a rainbow' }]],
    ['an empty remark: no card', '', []],
    ['a remark that begins with ",": no card', ',sang a rhyme', []],
  ])('%s', (_case, remark, cards) => {
    const all = cardsOf(answerOf({ remark }));
    // A remark comes after the farewell, so middleCards would not fit here; the cards behind the
    // farewell are taken instead. Were the farewell missing, findIndex would give -1, the slice
    // would start at 0 and the whole list would fail the comparison.
    expect(all.slice(all.findIndex((card) => card.text === 'Bye for the day') + 1)).toEqual(cards);
  });
});

describe('loadDC: the day', () => {
  it('a full log: the cards in the order of the day', () => {
    const answer = answerOf({
      arrival: '08:05',
      departure: '16:40',
      breakfast: '08:30|1|',
      lunch: '12:30|4|Only the rice and curd',
      rest: '13:15|14:30',
      snacks: '15:30|3|',
      supper: '16:15|2|',
      diaper1: '2|11:20',
      diaper2: '3|14:45',
      med1: '2|09:00|Vitamin drops',
      med2: '2|12:00|Cough syrup 5 ml',
      med3: '2|15:00|Cough syrup 5 ml',
      remark: 'Built a tall tower with blocks',
    });
    // The order is the fixed one of logCards, not a sort by time: the diaper change of 11:20
    // stands after the snacks of 15:30, and the medicine of 09:00 after both diaper changes.
    expect(cardsOf(answer)).toEqual([
      { datetimetitle: '08:05', text: 'Welcome to Velmora Academy' },
      { datetimetitle: '08:30', text: 'Breakfast: Yes. Idli with sambar' },
      { datetimetitle: '12:30', text: 'Lunch: Details: Only the rice and curd' },
      { datetimetitle: '13:15 to 14:30', text: 'Rest' },
      { datetimetitle: '15:30', text: 'Snacks: House box' },
      { datetimetitle: '11:20', text: 'Diaper change(Wet)' },
      { datetimetitle: '14:45', text: 'Diaper change(Bowel)' },
      { datetimetitle: '09:00', text: 'Medcines Given: Vitamin drops' },
      { datetimetitle: '12:00', text: 'Medcines Given: Cough syrup 5 ml' },
      { datetimetitle: '15:00', text: 'Medcines Given: Cough syrup 5 ml' },
      { datetimetitle: undefined, text: 'Supper: No' },
      { datetimetitle: '16:40', text: 'Bye for the day' },
      { datetimetitle: 'Remarks', text: 'Built a tall tower with blocks' },
    ]);
  });

  it('a record of the arrival alone: greeting and farewell, with the departure missing', () => {
    // The first three fields are not checked, so zeros do. The missing departure becomes '' and
    // its card stays, because the farewell does not depend on a time.
    expect(cardsOf('0,0,0,08:05')).toEqual([
      { datetimetitle: '08:05', text: 'Welcome to Velmora Academy' },
      { datetimetitle: '', text: 'Bye for the day' },
    ]);
  });

  // The arrival at index 3 decides whether there is a record. A text without commas has only field
  // 0, and a line of three fields stops at index 2. In the last case the first line is empty: the
  // white space is trimmed only for the page check, not before the lines are split.
  it.each([
    ['an empty arrival', answerOf({ arrival: '', breakfast: '08:30|1|', remark: 'Seen' })],
    ['a line of three fields', 'DC1,VA21-0117,11-03-2026\nA|B|C|D'],
    ['the failure text', 'Unable to fetch Day Care information'],
    ['an empty answer', ''],
    ['a record on the second line only', '\nDC1,VA21-0117,11-03-2026,08:05'],
  ])('%s: no record', (_case, answer) => {
    // Only the record is compared here, because the menu is read independently: in the case with
    // three fields, 'A|B|C|D' still gives four entries.
    const { record } = loadDC(answer, school);
    expect(record).toEqual({ kind: 'none', message: NO_DAY_CARE });
    expect(logCards(record)).toEqual([]);
  });

  // Pages carry commas and bars of their own: read as lines, they would make a log and a menu.
  describe('a page in place of the lines', () => {
    const errorPage = '<!DOCTYPE html>\n<html><head><title>500 Server Error</title></head>\n<body><h1>Server Error</h1></body></html>';
    it.each([
      ['an error page', errorPage],
      ['a page after blank lines', `  \n\t${errorPage}`],
      ['a warning whose text holds commas', '<b>Warning</b>: a, b, c, d in x.php, line 3'],
      ['a warning with a menu-like line', '<br />\n<b>Notice</b>: Undefined index: dc, x, y, z in /srv/student.php on line 41\nA|B|C|D'],
      ['a warning between the record and the menu', `${recordLine({ breakfast: '08:30|1|' })}\n<b>Notice</b>: in x.php, line 9\n${menuLine}`],
      ['a page warning between the record and the menu, after its line break', `${recordLine({})}\n<br />\n<b>Warning</b>: a, b in x.php\n${menuLine}`],
      ['a plain warning before the record', `Warning: Undefined index: dc in /srv/student.php on line 41\n${answerOf({})}`],
      ['a notice from the command line', `PHP Notice:  Undefined offset: 3, 4 in x.php\n${answerOf({})}`],
      ['a fatal error', 'Fatal error: Uncaught Error: a, b, c, d in x.php:9\nStack|trace|#0|main'],
      ['a parse error', 'Parse error: syntax error, unexpected ",", expecting ")" in x.php on line 2'],
      ['a deprecation', `Deprecated: a, b, c, d in x.php on line 5\n${answerOf({})}`],
    ])('%s: no record and no menu', (_case, answer) => {
      // The whole result is compared, so a good record or menu line next to the warning must be
      // dropped as well.
      expect(loadDC(answer, school)).toEqual({ menu: [], record: { kind: 'none', message: NO_DAY_CARE } });
    });

    // What stands inside a field is the school's text, tags and all: a carer writes what she likes.
    const taggedMenu = 'Idli <fresh>|Rice, dal and beans|Banana and biscuits|Vegetable khichdi';
    // The warning pattern is anchored to the start of a line, so 'Warning: hot milk' inside a
    // remark does not match. A menu starting with a bold tag passes because no warning word
    // follows the tag, and a warning on the third line is never looked at.
    it.each([
      ['a plain record', answerOf({ breakfast: '08:30|1|' }), 'Breakfast: Yes. Idli with sambar'],
      ['a warning after the record and the menu, where lines are not read', `${answerOf({ breakfast: '08:30|1|' })}\n<b>Deprecated</b>: in x.php, line 9`, 'Breakfast: Yes. Idli with sambar'],
      ['a remark with "<" that is no tag', answerOf({ remark: 'Smiled <3 all day' }), 'Smiled <3 all day'],
      ['a remark comparing numbers', answerOf({ remark: 'Slept < 1 h > usual' }), 'Slept < 1 h > usual'],
      ['a remark with a bold tag', answerOf({ remark: 'Loved the <b>drums</b>' }), 'Loved the <b>drums</b>'],
      ['a remark with a link', answerOf({ remark: 'See <a href=x>here</a>' }), 'See <a href=x>here</a>'],
      ['a remark that names a warning', answerOf({ remark: 'Warning: hot milk' }), 'Warning: hot milk'],
      ['a menu entry with a tag-like word', answerOf({ breakfast: '08:30|1|' }, taggedMenu), 'Breakfast: Yes. Idli <fresh>'],
      ['a menu that begins with "<"', answerOf({ lunch: '12:30|1|' }, `<b>Upma</b>|<i>Curd rice</i>|Guava|Soup`), 'Lunch: Yes. <i>Curd rice</i>'],
      ['a meal detail with a comment mark', answerOf({ snacks: '15:30|4|Ate <!-- all --> of it' }), 'Snacks: Details: Ate <!-- all --> of it'],
    ])('%s is still a record', (_case, answer, text) => {
      const { menu, record } = loadDC(answer, school);
      expect(record.kind).toBe('log');
      // Each answer here has a menu of four entries, so another length would mean that tags or a
      // later line had disturbed the split.
      expect(menu).toHaveLength(4);
      expect(logCards(record).map((card) => card.text)).toContain(text);
    });
  });

  it('greets with the school name as it is, an empty one too', () => {
    // The cast is needed because greeting exists only on the 'log' kind; the default arrival of
    // 08:05 makes this record one.
    expect((loadDC(answerOf({}), '').record as DayLog).greeting).toBe('Welcome to ');
  });
});

describe('loadDC: the menu', () => {
  // The record line 'x' has no arrival, which shows that the menu does not depend on a record. A
  // trailing line break matters: 'x\n' has an empty second line and gives one empty entry, while
  // 'x' has no second line and gives none.
  it.each([
    ['four entries', `x\n${menuLine}`, ['Idli with sambar', 'Rice, dal and beans', 'Banana and biscuits', 'Vegetable khichdi']],
    ['empty entries keep their places', 'x\n|Lunch||', ['', 'Lunch', '', '']],
    ['three entries', 'x\nPongal|Dal|Salad', ['Pongal', 'Dal', 'Salad']],
    ['lines after the second are ignored', 'x\nA|B|C|D\nE|F|G|H', ['A', 'B', 'C', 'D']],
    ['an empty second line: one empty entry', 'x\n', ['']],
    ['no second line: no entries', 'x', []],
    ['the failure text: no entries', 'Unable to fetch Day Care information', []],
  ])('%s', (_case, answer, menu) => {
    expect(loadDC(answer, school).menu).toEqual(menu);
  });

  // The count of entries decides, not their content: four empty ones make a menu, three filled
  // ones do not, and a fifth is left out.
  it.each([
    ['four entries: the four meals', ['A', 'B', 'C', 'D'], ['Breakfast', 'A', 'Lunch', 'B', 'Snacks', 'C', 'Supper', 'D']],
    ['five entries: the first four', ['A', 'B', 'C', 'D', 'E'], ['Breakfast', 'A', 'Lunch', 'B', 'Snacks', 'C', 'Supper', 'D']],
    ['four empty entries still make a menu', ['', '', '', ''], ['Breakfast', '', 'Lunch', '', 'Snacks', '', 'Supper', '']],
    ['three entries: no menu', ['A', 'B', 'C'], undefined],
    ['no entries: no menu', [], undefined],
  ])('menuRows, %s', (_case, menu, shown) => {
    // The optional call keeps undefined as it is, so a missing menu is told apart from a menu
    // without rows.
    expect(menuRows(menu)?.flatMap((row) => [row.meal, row.entry])).toEqual(shown);
  });
});

describe('loadDC for any answer', () => {
  // The meals use the codes 1 to 4 once each, and rest, diaper, medicine and remark are filled, so
  // small edits reach many branches. Up to six edits are applied in turn, each cutting at most
  // eight characters; a place beyond a text that has already shrunk is clamped by slice, and the
  // new piece lands at the end.
  const validAnswer = answerOf({
    breakfast: '08:30|1|',
    lunch: '12:30|2|',
    rest: '13:15|14:30',
    snacks: '15:30|4|Fruit',
    supper: '16:15|3|',
    diaper1: '2|11:20',
    med1: '2|09:00|Drops',
    remark: 'Fine',
  });
  // A valid answer with texts cut out or put in at any places, in the school's own separators.
  const mutated = fc
    .array(fc.tuple(fc.nat(validAnswer.length), fc.nat(8), fc.oneof(fc.constantFrom(',', '|', '\n', '', '0|0', '2|', '1'), fc.string())), { maxLength: 6 })
    .map((edits) => edits.reduce((text, [at, cut, put]) => text.slice(0, at) + put + text.slice(at + cut), validAnswer));

  it('never throws, and gives texts that a card or the menu block can draw', () => {
    // JSON and free text mostly try the answers without a record, while the edited valid answer
    // keeps enough commas to reach the branch with a log.
    const answers = fc.oneof(fc.jsonValue().map((value) => JSON.stringify(value) ?? ''), fc.string({ unit: 'grapheme' }), mutated);
    // An exception inside the property fails it, so "never throws" needs no assertion of its own.
    fc.assert(
      fc.property(answers, fc.string(), (answer, schoolName) => {
        const { menu, record } = loadDC(answer, schoolName);
        expect(menu.every((entry) => typeof entry === 'string')).toBe(true);
        const rows = menuRows(menu);
        if (rows) expect(rows.map((row) => row.meal)).toEqual(['Breakfast', 'Lunch', 'Snacks', 'Supper']);
        const cards = logCards(record);
        if (record.kind === 'none') expect(cards).toEqual([]);
        else {
          expect(cards[0]?.text).toBe(`Welcome to ${schoolName}`);
          // Thirteen is the fullest log: greeting, farewell, four meals, one rest, two diaper
          // changes, three medicines and a remark.
          expect(cards.length).toBeLessThanOrEqual(13);
          expect(cards.some((card) => card.text === 'Bye for the day')).toBe(true);
        }
        // The greeting is skipped because it was compared exactly above and carries the generated
        // school name, which is not part of the answer.
        for (const card of cards.slice(1)) {
          expect(typeof card.text).toBe('string');
          expect(card.datetimetitle === undefined || typeof card.datetimetitle === 'string').toBe(true);
          // Only the first line of the answer makes cards.
          expect(`${card.text}${card.datetimetitle ?? ''}`).not.toContain('\n');
        }
      }),
    );
  });
});
