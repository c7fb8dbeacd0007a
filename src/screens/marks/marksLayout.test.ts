// fast-check 5 uses the global Iterator helpers, which Node 20 does not have yet.
import * as fc from 'fast-check';

import { isJsonObject, type JsonValue } from '../../lib/json';
import { entryLine, marksLines, type MarksLine } from './marksLayout';

/**
 * The line that `marksLines` puts after every group, also after an empty one.
 */
const separator: MarksLine = { kind: 'separator' };
const card = 'http://h.test/uploads/report-card.pdf';

// The type is matched exactly, case included. Only "mark", the empty type and a missing type give
// three cells; "remark" and "pdf" have their own shapes, and any other text falls through to a
// pair.
describe('entryLine: each entry drawn by its type', () => {
  it.each<[string, JsonValue, MarksLine]>([
    ['"mark": three cells', { type: 'mark', id: 'English', value: '84', valuealt: '100' }, { kind: 'mark', id: 'English', value: '84', valuealt: '100' }],
    ['the empty type exactly like "mark"', { type: '', id: 'Hindi', value: '72', valuealt: '100' }, { kind: 'mark', id: 'Hindi', value: '72', valuealt: '100' }],
    ['no type: like the empty type', { id: 'EVS', value: '78', valuealt: '100' }, { kind: 'mark', id: 'EVS', value: '78', valuealt: '100' }],
    ['"remark": caption and text', { type: 'remark', id: 'Remark', value: 'Reads well', valuealt: 'x' }, { kind: 'remark', id: 'Remark', value: 'Reads well' }],
    ['"pdf": a card of its text and one document', { type: 'pdf', text: 'Report card', pdf: card, id: 'x' }, { kind: 'document', text: 'Report card', images: [card] }],
    ['another type: two cells, valuealt not shown', { type: 'rank', id: 'Position', value: '4 of 32', valuealt: 'hidden' }, { kind: 'pair', id: 'Position', value: '4 of 32' }],
    ['"Mark" in another case is another type', { type: 'Mark', id: 'Art', value: 'A', valuealt: '-' }, { kind: 'pair', id: 'Art', value: 'A' }],
    ['a number type is the text of the number', { type: 7, id: 'Seven', value: 'v' }, { kind: 'pair', id: 'Seven', value: 'v' }],
    ['numbers shown as their text', { type: 'mark', id: 1, value: 88.5, valuealt: 100 }, { kind: 'mark', id: '1', value: '88.5', valuealt: '100' }],
  ])('%s', (_case, entry, line) => {
    // The whole line is compared, so a `valuealt` left on a pair or a remark would fail even
    // though the screen might not draw it.
    expect(entryLine(entry)).toEqual(line);
  });

  it.each<[string, JsonValue, MarksLine]>([
    ['a mark without fields', { type: 'mark' }, { kind: 'mark', id: '', value: '', valuealt: '' }],
    ['a mark with fields of other kinds', { type: 'mark', id: null, value: true, valuealt: { a: 1 } }, { kind: 'mark', id: '', value: '', valuealt: '' }],
    ['a remark without its text', { type: 'remark', id: 'Remark' }, { kind: 'remark', id: 'Remark', value: '' }],
    ['a document without an address', { type: 'pdf', text: 'Soon' }, { kind: 'document', text: 'Soon', images: [''] }],
    ['another type without a label', { type: 'grade', value: 'B' }, { kind: 'pair', id: '', value: 'B' }],
    ['null in place of an entry', null, { kind: 'mark', id: '', value: '', valuealt: '' }],
    ['a text in place of an entry', 'English 84', { kind: 'mark', id: '', value: '', valuealt: '' }],
    ['a list in place of an entry', [{ type: 'remark' }], { kind: 'mark', id: '', value: '', valuealt: '' }],
  ])('a missing field gives an empty cell in its place: %s', (_case, entry, line) => {
    // An unusable entry is not dropped: it becomes a mark with three empty cells, so the rows
    // after it keep their places. Numbers are turned into text, but true, null and records give an
    // empty cell.
    expect(entryLine(entry)).toEqual(line);
  });
});

describe('marksLines: groups in order, each closed by its separator', () => {
  const mark = (id: string) => ({ type: 'mark', id, value: '80', valuealt: '100' });
  // The line expected for the entry that `mark` builds with the same id; the two must be changed
  // together.
  const markLine = (id: string): MarksLine => ({ kind: 'mark', id, value: '80', valuealt: '100' });

  it('three mark rows and a document: the table, then the card, then the separator', () => {
    const answer = [[mark('English'), mark('Maths'), mark('EVS'), { type: 'pdf', text: 'Card', pdf: card }]];
    // Four entries in one group give five lines, because the separator is added after the last
    // entry.
    expect(marksLines(answer)).toEqual([
      markLine('English'),
      markLine('Maths'),
      markLine('EVS'),
      { kind: 'document', text: 'Card', images: [card] },
      separator,
    ]);
  });

  it('two groups: one separator after each, the last at the end', () => {
    // The separator closes a group and does not merely stand between two, so two groups give two
    // separators.
    expect(marksLines([[mark('A')], [mark('B')]])).toEqual([markLine('A'), separator, markLine('B'), separator]);
  });

  it.each<[string, JsonValue, MarksLine[]]>([
    ['a group without entries keeps its place with its separator alone', [[mark('A')], [], [mark('B')]], [markLine('A'), separator, separator, markLine('B'), separator]],
    ['a group that is no list counts as one without entries', [null, { type: 'mark' }, 'x'], [separator, separator, separator]],
    ['an empty list of groups shows nothing', [], []],
  ])('%s', (_case, answer, lines) => {
    // In the first case the empty middle group leaves two separators in a row. In the second, none
    // of the three items is a list, and each still counts as a group, giving three separators.
    expect(marksLines(answer)).toEqual(lines);
  });

  it.each<[string, JsonValue | undefined]>([
    ['no data', undefined],
    ['null', null],
    ['a record', { groups: [[mark('A')]] }],
    ['a text', '[[]]'],
    ['a number', 3],
  ])('shows nothing for an answer that is no list: %s', (_case, answer) => {
    // No attempt is made to find groups inside other shapes: a record holding a list is not
    // opened, and the text '[[]]' is not parsed.
    expect(marksLines(answer)).toEqual([]);
  });
});

// Generated answers look for shapes that the tables above do not name. Half of the runs aim at
// plain JSON of any shape, the other half at nearly valid answers, which get past the outer list
// check and reach the handling of single entries.
describe('marksLines on any answer', () => {
  // fast-check types a JSON object's fields as optional; parsed JSON never holds undefined.
  const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
  // Besides random text, this offers malformed percent-encoding, a NUL character, a very long text
  // and numbers written as text.
  const textCell = fc.oneof(
    fc.string(),
    fc.constantFrom('%E0%A4%A', '%', '\u0000', 'x'.repeat(20_000)),
    fc.integer().map(String),
  );
  // With no required keys any field may be missing, so the generator also covers entries without a
  // type or without a value.
  const validEntry: fc.Arbitrary<JsonValue> = fc.record(
    {
      type: fc.constantFrom('mark', '', 'remark', 'pdf', 'rank', 'attendance'),
      id: textCell,
      value: textCell,
      valuealt: textCell,
      text: textCell,
      pdf: fc.constantFrom(card, 'http://h.test/uploads/REPORT.PDF', 'http://h.test/a.jpg', '', 'no-dot'),
    },
    { requiredKeys: [] },
  );
  // A valid answer with some of its parts put out of shape: a field, an entry or a group
  // replaced by any JSON value.
  const mutatedEntry = fc.oneof(
    { weight: 4, arbitrary: validEntry },
    fc.tuple(validEntry, fc.constantFrom('type', 'id', 'value', 'valuealt', 'text', 'pdf'), anyJson).map(
      ([entry, field, value]): JsonValue => (isJsonObject(entry) ? { ...entry, [field]: value } : entry),
    ),
    anyJson,
  );
  // A bare generator counts as weight 1, so about four groups in five are lists of entries and the
  // rest are any JSON value. At most 30 groups keep a run short.
  const mutatedAnswer = fc.array(fc.oneof({ weight: 4, arbitrary: fc.array(mutatedEntry) }, anyJson), { maxLength: 30 });

  // Checks at run time what the type promises, since a cast or a missed conversion could still let
  // a record through to a text view. A kind outside the switch would give undefined, which `every`
  // treats as a failure.
  const drawable = (line: MarksLine): boolean => {
    switch (line.kind) {
      case 'mark':
        return [line.id, line.value, line.valuealt].every((cell) => typeof cell === 'string');
      case 'pair':
      case 'remark':
        return typeof line.id === 'string' && typeof line.value === 'string';
      case 'document':
        return typeof line.text === 'string' && line.images.length === 1 && typeof line.images[0] === 'string';
      case 'separator':
        return true;
    }
  };

  // The number of separators ties the output to the input: a group that was lost, or closed twice,
  // changes the count even when every line is drawable.
  it('never throws, and gives only drawable lines with one separator per group', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, mutatedAnswer), (answer) => {
        const lines = marksLines(answer);
        expect(lines.every(drawable)).toBe(true);
        // Counts the items of the outer list whatever they are, so [null, [], 5] has three groups.
        // An answer that is no list has none and must give no separators.
        const groups = Array.isArray(answer) ? answer.length : 0;
        expect(lines.filter((line) => line.kind === 'separator')).toHaveLength(groups);
        // Without groups there is no last line to compare, so the check is left out then.
        if (groups > 0) expect(lines[lines.length - 1]).toEqual(separator);
      }),
    );
  });
});
