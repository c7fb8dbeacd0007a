import {
  barReading,
  chartSummary,
  formatGraduationValue,
  getOrderedGraduationUnitValues,
  interleaveBars,
} from './layout';
import type { DataLabels, DataSet } from './types';

const setNames = ['a', 'b', 'c', 'd'];

/** Sets named a, b, c ... whose entries' values are 1, 2, 3 ... and whose labels read "1a", "2a" ... */
function namedSets(lengths: number[]): { dataSets: DataSet[]; dataLabels: DataLabels } {
  const dataSets = lengths.map((length, set) => ({
    fillColor: `#${set}${set}${set}`,
    data: Array.from({ length }, (_, position) => ({ value: position + 1 })),
  }));
  const dataLabels = lengths.map((length, set) =>
    Array.from({ length }, (_, position) => ({ value: `${position + 1}${setNames[set]}` })),
  );
  return { dataSets, dataLabels };
}

const order = (lengths: number[]) => {
  const { dataSets, dataLabels } = namedSets(lengths);
  return interleaveBars(dataSets, dataLabels).map((bar) => bar.label);
};

describe('the order of the bars', () => {
  it.each([
    ['four sets of three', [3, 3, 3, 3], '1a 1b 1c 1d 2a 2b 2c 2d 3a 3b 3c 3d'],
    ['one set', [3], '1a 2a 3a'],
    ['a shorter set has no bar in the later groups', [3, 1, 2], '1a 1b 1c 2a 2c 3a'],
    ['an empty set', [2, 0], '1a 2a'],
    ['no sets', [], ''],
  ])('%s', (_case, lengths, expected) => {
    expect(order(lengths).join(' ')).toBe(expected);
  });

  it("gives each bar its set's colour, its entry's value and its label", () => {
    const { dataSets, dataLabels } = namedSets([2, 2]);
    expect(interleaveBars(dataSets, dataLabels).slice(1, 3)).toEqual([
      { key: '1.0', setIndex: 1, position: 0, fillColor: '#111', value: 1, label: '1b' },
      { key: '0.1', setIndex: 0, position: 1, fillColor: '#000', value: 2, label: '2a' },
    ]);
  });

  it('draws an entry without a number as a bar without a value, and a missing label as none', () => {
    const dataSets = [{ fillColor: '#000', data: [{ value: null }, {}, null, { value: 'x' }] }] as unknown as DataSet[];
    const bars = interleaveBars(dataSets, [[{ value: 'only' }]]);
    expect(bars.map((bar) => [bar.value, bar.label])).toEqual([
      [NaN, 'only'],
      [NaN, undefined],
      [NaN, undefined],
      [NaN, undefined],
    ]);
    expect(interleaveBars(dataSets, undefined as unknown as DataLabels)).toHaveLength(4);
    expect(interleaveBars(null as unknown as DataSet[], [])).toEqual([]);
  });
});

describe('the bands', () => {
  it.each([
    [1, false, 100, [100, 90, 80, 70, 60, 50, 40, 30, 20, 10]],
    [1, true, 100, [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    // a grid maximum up to 100 steps leaves the bands at ten steps each
    [1, false, 10, [100, 90, 80, 70, 60, 50, 40, 30, 20, 10]],
    [10, false, 1000, [1000, 900, 800, 700, 600, 500, 400, 300, 200, 100]],
    [0.5, true, 50, [5, 10, 15, 20, 25, 30, 35, 40, 45, 50]],
    // above it, the bands widen to reach the grid maximum with the tenth
    [1, false, 200, [200, 180, 160, 140, 120, 100, 80, 60, 40, 20]],
    [1, true, 150, [20, 40, 60, 80, 100, 120, 140, 160, 180, 200]],
  ])('graduation %p, horizontal %p, grid maximum %p', (graduation, horizontal, gridMax, values) => {
    expect(getOrderedGraduationUnitValues(graduation, horizontal, gridMax)).toEqual(values);
  });

  it.each([
    [100, '100'],
    [10 * 0.1 * 3, '3'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
  ])('label of %p reads %p', (value, text) => {
    expect(formatGraduationValue(value)).toBe(text);
  });
});

describe('what a screen reader reads', () => {
  it.each<[string | undefined, number, string | undefined]>([
    ['Term 1', 76, 'Term 1: 76'],
    ['Avg Term 1', NaN, 'Avg Term 1: no value'],
    ['Top Term 1', 0, 'Top Term 1: 0'],
    // Without a label, a bar that shows something is read by its place.
    [undefined, 12.5, 'bar 3: 12.5'],
    // The gap after each group of the grades charts: nothing drawn, nothing named.
    ['', 0, undefined],
    [undefined, NaN, undefined],
    ['', -4, undefined],
  ])('bar labelled %p with value %p', (label, value, text) => {
    expect(barReading({ label, value }, 3)).toBe(text);
  });

  it('reads a label as long as a server may send cut, as it would be drawn', () => {
    expect(barReading({ label: 'x'.repeat(1_000_000), value: 5 }, 1)).toBe(`${'x'.repeat(200)}…: 5`);
  });

  it.each<[string, { label: string | undefined; value: number }[], number, string]>([
    [
      'a group and its gap',
      [{ label: 'Term 1', value: 84 }, { label: 'Top Term 1', value: 96 }, { label: 'Avg Term 1', value: NaN }, { label: '', value: 0 }],
      100,
      'Bar chart, scale 0 to 100: Term 1: 84; Top Term 1: 96; Avg Term 1: no value',
    ],
    ['unlabelled bars', [{ label: undefined, value: 0 }, { label: undefined, value: 7 }], 10, 'Bar chart, scale 0 to 10: bar 2: 7'],
    ['only gaps', [{ label: '', value: 0 }], 100, 'Bar chart, no bars'],
    ['no bars', [], 100, 'Bar chart, no bars'],
  ])('sums up a chart of %s in one text', (_case, bars, gridMax, text) => {
    expect(chartSummary(bars, gridMax)).toBe(text);
  });
});
