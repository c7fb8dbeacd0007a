/*
 * Exercises the path from a sign-in record to what the menu draws: accordion sections, tile
 * entries and coloured tile rows. Hand-written records with exact expected results come first,
 * then generated ones checked only for being drawable. The server's lists are matched by position,
 * so many cases turn on which index a name or type is read from. A record without the exact
 * sign-in flag must yield nothing, while malformed lists in a granted one must only yield fewer
 * entries.
 */
import * as fc from 'fast-check';

import { mutatedJson } from '../lib/testing/mutatedJson';
import type { LoginRecord } from '../client/types';
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { buildSections, gridEntries, gridRows, groupLabel, type MenuEntry } from './sections';

/**
 * The three grid lists are parallel: "events" is at index 2, so its type is "calendar".
 * "name-school" is parallel to "school" in the same way, so reordering one list means reordering
 * its partners. The empty "profile" list is there to show that a group without modules gets no
 * section.
 */
const granted: LoginRecord = {
  auth: 'true',
  menus: ['school', 'media', 'contact', 'mystery', 'profile'],
  griditems: ['news', 'circulars', 'events', 'albums', 'contact', 'profile'],
  griditemnames: ['News', 'Circulars', 'Events', 'Albums', 'Contact us', 'My profile'],
  griditemtypes: ['info', 'info', 'calendar', 'albums', 'contact', 'profile'],
  school: ['news', 'circulars', 'events'],
  'name-school': ['School news', 'Circulars', 'Events'],
  media: ['albums'],
  contact: ['contact'],
  mystery: ['news', 'albums'],
  profile: [],
};

/**
 * Both sections lead the result of every granted record, whatever its menus hold. They are spelled
 * out here rather than imported, so a changed title or label fails these tests.
 */
const fixed = [
  { title: 'About Velmora', name: 'About Velmora', mtype: 'home' },
  { title: 'Programs', name: 'Programs', mtype: 'home' },
];

describe('buildSections', () => {
  it('builds the fixed sections, then one per group with modules, collapsing one-module groups', () => {
    // "news" is labelled "School news" from "name-school", not "News" from the grid names, while
    // its type still comes from the grid. A collapsed group works differently: "albums" is found
    // at grid index 3 and takes both its name and its type from there.
    expect(buildSections(granted)).toEqual([
      ...fixed,
      {
        title: 'school',
        name: 'Information',
        mtype: undefined,
        content: [
          { key: 'news', name: 'School news', type: 'info' },
          { key: 'circulars', name: 'Circulars', type: 'info' },
          { key: 'events', name: 'Events', type: 'calendar' },
        ],
      },
      { title: 'albums', name: 'Albums', mtype: 'albums' },
      { title: 'contact', name: 'Contact us', mtype: 'contact' },
      // Not in the group-name table: labelled by its key. No "name-mystery" list: rows without
      // labels, but still typed.
      {
        title: 'mystery',
        name: 'Mystery',
        mtype: undefined,
        content: [
          { key: 'news', name: undefined, type: 'info' },
          { key: 'albums', name: undefined, type: 'albums' },
        ],
      },
    ]);
  });

  it.each<[string, LoginRecord]>([
    ['no record', {}],
    ['auth "TRUE"', { ...granted, auth: 'TRUE' }],
    ['auth the flag true', { ...granted, auth: true }],
    ['a refusal', { error: 'Invalid', auth: 'false' }],
  ])('has no entries for %s', (_, record) => {
    // The two fixed sections are withheld as well, because the sign-in check comes before they are
    // added.
    expect(buildSections(record)).toEqual([]);
    expect(gridEntries(record)).toEqual([]);
  });

  it('gives a group of a module key that is not granted no name and no type', () => {
    const record = { auth: 'true', menus: ['media'], media: ['ghost'], griditems: ['news'], griditemnames: ['News'], griditemtypes: ['info'] };
    // "ghost" is not among the grid items, so the lookup gives -1 and both fields stay undefined.
    // The section is kept all the same: a missing grant costs a module its name and type, not its
    // place.
    expect(buildSections(record)).toEqual([...fixed, { title: 'ghost', name: undefined, mtype: undefined }]);
  });

  it('types a multi-module group whose key is itself a granted module', () => {
    const record = {
      auth: 'true',
      menus: ['contact'],
      contact: ['contact', 'bus'],
      griditems: ['contact', 'bus'],
      griditemtypes: ['contact', 'bus'],
    };
    // Index 2 is the first section after the two fixed ones. The type comes from the group key's
    // own place in the grid items, the name from the group-name table.
    expect(buildSections(record)[2]).toMatchObject({ title: 'contact', name: 'Contact', mtype: 'contact' });
  });

  // In the last case "news" sits at index 1 and so keeps the name "N1", though the entries around
  // it are dropped. It also stays inside a group, because collapsing depends on the raw list
  // length of 3, not on the one module left. In the non-text case the number 3 is read as the key
  // "3", while null and the object are skipped.
  it.each<[string, LoginRecord, unknown[]]>([
    ['no menus', { auth: 'true', griditems: ['news'] }, []],
    ['menus not a list', { auth: 'true', menus: 'school', school: ['a', 'b'] }, []],
    ['a group list that is not a list', { auth: 'true', menus: ['school'], school: { a: 1 } }, []],
    ['a group key that names a built-in', { auth: 'true', menus: ['__proto__', 'constructor', 'toString'] }, []],
    ['non-text group keys', { auth: 'true', menus: [null, 3, { x: 1 }], 3: ['a', 'b'] }, [{ title: '3', content: [{ key: 'a' }, { key: 'b' }] }]],
    [
      'no grid lists at all',
      { auth: 'true', menus: ['school'], school: ['a', 'b'], 'name-school': ['A'] },
      [{ title: 'school', name: 'Information', mtype: undefined, content: [{ key: 'a', name: 'A', type: undefined }, { key: 'b', name: undefined, type: undefined }] }],
    ],
    [
      'short and mistyped name and type lists',
      { auth: 'true', menus: ['media'], media: ['albums'], griditems: ['x', 'albums'], griditemnames: ['X'], griditemtypes: 'albums' },
      [{ title: 'albums', name: undefined, mtype: undefined }],
    ],
    [
      'module lists with holes',
      { auth: 'true', menus: ['school', 'media'], school: [null, 'news', false], 'name-school': ['N0', 'N1', 'N2'], media: [{}] },
      [{ title: 'school', content: [{ key: 'news', name: 'N1' }] }],
    ],
  ])('survives a granted record with %s', (_, record, groups) => {
    const sections = buildSections(record);
    expect(sections.slice(0, 2)).toEqual(fixed);
    // Fields left out of the expected sections are not compared, but the array lengths must agree,
    // so a surplus section still fails.
    expect(sections.slice(2)).toMatchObject(groups);
  });
});

describe('groupLabel', () => {
  // The letter beyond the basic plane takes two string units, so it must be upper-cased and cut
  // off as one code point. "constructor" must miss the table and be capitalised like other unknown
  // keys, not find the inherited function.
  it.each([
    ['a named group', 'school', 'Information'],
    ['another named group', 'logout', 'Logout'],
    ['a group the table lacks', 'activities', 'Activities'],
    ['a key that already starts with a capital', 'Clubs', 'Clubs'],
    ['a key of one letter', 'x', 'X'],
    ['a key that starts with a digit', '3rd-term', '3rd-term'],
    ['a key that starts beyond the basic plane', '\u{10428}lub', '\u{10400}lub'],
    ['a key named like a built-in', 'constructor', 'Constructor'],
    ['the empty key', '', ''],
  ])('labels %s: %j as %j', (_, key, label) => {
    expect(groupLabel(key)).toBe(label);
  });
});

describe('module keys that would reach other stored data', () => {
  // "news.a" for "demo" is stored where "news" for a user "a.demo" is; "loginCache" where the
  // sign-in record is; "videofeed" and "size" where the feeds and picture sizes are.
  const record: LoginRecord = {
    auth: 'true',
    menus: ['school', 'loginCache', 'media', 'size'],
    school: ['news', 'news.a', 'videofeed'],
    loginCache: ['loginCache'],
    media: ['videofeed.news', 'size'],
    size: ['size', 'albums'],
    griditems: ['news', 'news.a', 'loginCache', 'videofeed', 'videofeed.news', 'size', 'albums'],
    griditemtypes: ['info', 'info', 'info', 'videos', 'videos', 'albums', 'albums'],
  };

  it('are not offered in the sections; a group named as one still opens as a group', () => {
    // "loginCache" and "media" lose all their modules and vanish. The "size" group keeps "albums"
    // but has no type, although "size" is typed in the grid lists, because a group key that is not
    // offered as a module is not looked up.
    expect(buildSections(record).slice(2)).toEqual([
      { title: 'school', name: 'Information', mtype: undefined, content: [{ key: 'news', name: undefined, type: 'info' }] },
      { title: 'size', name: 'Size', mtype: undefined, content: [{ key: 'albums', name: undefined, type: 'albums' }] },
    ]);
  });

  it('are not offered as tiles', () => {
    expect(gridEntries(record).map((entry) => entry.key)).toEqual(['news', 'albums']);
  });
});

describe('gridEntries', () => {
  it('pairs keys with names and types by position, skipping places without a key', () => {
    // The null takes "B" and "fee" out with it. "c" still reads index 2, which gives "bus" and, as
    // there are only two names, no name.
    expect(
      gridEntries({ auth: 'true', griditems: ['a', null, 'c'], griditemnames: ['A', 'B'], griditemtypes: ['info', 'fee', 'bus'] }),
    ).toEqual([
      { key: 'a', name: 'A', type: 'info' },
      { key: 'c', name: undefined, type: 'bus' },
    ]);
  });
});

describe('gridRows', () => {
  const entries = (count: number): MenuEntry[] => Array.from({ length: count }, (_, i) => ({ key: `m${i}` }));
  const colours = (count: number, layout: 0 | 1) => gridRows(entries(count), layout).map((row) => row.tiles.map((tile) => tile.colour));

  it('colours layout 1 as a chequerboard, the odd last tile alone in the first colour of its row', () => {
    const rows = gridRows(entries(7), 1);
    // The rows start at entries 0, 2, 4 and 6, and each odd row swaps the two colours. The last
    // row is the fourth, so its single tile has the swapped first colour, "#993232".
    expect(rows.map((row) => row.tiles.map((tile) => tile.colour))).toEqual([
      ['#329990', '#993232'],
      ['#993232', '#329990'],
      ['#329990', '#993232'],
      ['#993232'],
    ]);
    expect(rows.map((row) => row.spansRow)).toEqual([false, false, false, true]);
    expect(rows[3]?.tiles[0]?.entry.key).toBe('m6');
  });

  // Three modules are the smallest count that ends in a lone tile on a swapped row; zero must give
  // no rows rather than an empty one.
  it.each([
    [0, []],
    [1, [['#329990']]],
    [2, [['#329990', '#993232']]],
    [3, [['#329990', '#993232'], ['#993232']]],
  ])('lays out %i modules in layout 1', (count, expected) => {
    expect(colours(count, 1)).toEqual(expected);
  });

  it('leaves layout 0 transparent', () => {
    expect(colours(3, 0)).toEqual([['transparent', 'transparent'], ['transparent']]);
  });
});

describe('any sign-in record', () => {
  // A record as the client gets it, from JSON text: keys such as "__proto__" are its own fields.
  const recordKey = fc.oneof(
    fc.constantFrom('auth', 'menus', 'griditems', 'griditemnames', 'griditemtypes', 'school', 'name-school', '__proto__', 'constructor', 'toString', 'hasOwnProperty', ''),
    fc.string({ maxLength: 8 }),
  );
  // List entries are drawn from the same keys as the fields, so a generated "menus" can name a
  // group that the record really has.
  const keyList = fc.array(recordKey, { maxLength: 6 });
  // The text is joined by hand so that a key may occur twice. Parsing keeps the last value, so a
  // later "auth" can replace the leading "true" and some records end up not granted.
  const anyRecord = fc
    .array(fc.tuple(recordKey, fc.oneof(keyList, fc.jsonValue({ maxDepth: 2 }))), { maxLength: 10 })
    .map((fields) => [['auth', 'true'] as [string, unknown], ...fields])
    .map((fields) => JSON.parse(`{${fields.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`) as JsonObject);
  // A mutation that leaves something other than an object becomes an empty record, which has no
  // sign-in flag and so gives no entries.
  const mutatedRecord = mutatedJson(granted as JsonValue).map((value) => (isJsonObject(value) ? value : {}));
  const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';
  const drawableEntry = (entry: MenuEntry) => typeof entry.key === 'string' && isOptionalText(entry.name) && isOptionalText(entry.type);

  // Drawable: every section has a text title and text or no label and type, every entry of a
  // section or of the grid a text key with text or no name and type, and the grid rows hold
  // every grid entry once, in order.
  it('gives sections and tiles the menu can draw, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyRecord, mutatedRecord), (record) => {
        for (const section of buildSections(record)) {
          expect(typeof section.title === 'string' && isOptionalText(section.name) && isOptionalText(section.mtype)).toBe(true);
          // A collapsed or fixed section has no content and passes with an empty list.
          expect((section.content ?? []).every(drawableEntry)).toBe(true);
        }
        const entries = gridEntries(record);
        expect(entries.every(drawableEntry)).toBe(true);
        for (const layout of [0, 1] as const) {
          // Flattening the rows must give back the same entries in the same order, which rules out
          // a lost, repeated or swapped tile for odd and even counts alike.
          expect(gridRows(entries, layout).flatMap((row) => row.tiles.map((tile) => tile.entry))).toEqual(entries);
        }
      }),
      { numRuns: 500 },
    );
  });
});
