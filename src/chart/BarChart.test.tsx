import { configure, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BarChart, type BarChartProps } from './BarChart';
import type { DataLabels, DataSet } from './types';

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
const bandValues = () => screen.getAllByTestId(/^chart\.band_/).map((band) => band.props.testID.replace('chart.band_', ''));
/** What readers get of the chart: its one picture's name, the bars it reads in drawing order. */
const summary = () => screen.getByRole('image', { includeHiddenElements: false }).props.accessibilityLabel as string;
const readings = () => summary().replace(/^Bar chart, scale 0 to \d+: /, '').split('; ');

// The drawn bars and bands are hidden from readers; the queries of their drawing look inside.
configure({ defaultIncludeHiddenElements: true });
const valueLengths = () => screen.queryAllByTestId('chart.bar.value').map((part) => flat(part).height ?? flat(part).width);
const childIds = (node: ReactTestInstance) => node.children.map((child) => (typeof child === 'string' ? child : child.props.testID));

/** One set per colour, with the values given, labelled by the set's colour and the position. */
function chart(values: unknown[][], props: Partial<BarChartProps> = {}) {
  const dataSets = values.map((data, set) => ({
    fillColor: `#00000${set}`,
    data: data.map((value) => ({ value })),
  })) as DataSet[];
  const dataLabels: DataLabels = values.map((data, set) => data.map((_, position) => ({ value: `${position + 1}${'abcd'[set]}` })));
  return <BarChart dataSets={dataSets} dataLabels={dataLabels} {...props} />;
}

describe('the scale of a chart', () => {
  it('derives graduation 10 from a largest value of 87, labels the bands 1000 to 100 from the top, and draws the bars against 1000', () => {
    render(chart([[87, 45], [30, 'x']]));
    expect(bandValues()).toEqual(['1000', '900', '800', '700', '600', '500', '400', '300', '200', '100']);
    expect(valueLengths()).toEqual(['8.7%', '3%', '4.5%', '0%']);
  });

  it.each([
    // values, graduation, bands from the top, the values' lengths
    ['graduation 1: marks on bands of 10 up to 100', [[69, 93, 68, 0]], 1, ['100', '90', '80', '70', '60', '50', '40', '30', '20', '10'], ['69%', '93%', '68%', '0%']],
    ['graduation 1 and a fractional mark', [[76.5, 10]], 1, ['100', '90', '80', '70', '60', '50', '40', '30', '20', '10'], ['76.5%', '10%']],
    // √76.5 rounds up to 9: bands of 90
    ['graduation 0 is taken as absent', [[76.5, 10]], 0, ['900', '810', '720', '630', '540', '450', '360', '270', '180', '90'], [`${(76.5 / 900) * 100}%`, `${(10 / 900) * 100}%`]],
    ['graduation 1 and a mark above 100: bands of 20 up to 200', [[150, 40]], 1, ['200', '180', '160', '140', '120', '100', '80', '60', '40', '20'], ['75%', '20%']],
  ])('%s', (_case, values, graduation, bands, lengths) => {
    render(chart(values, { graduation }));
    expect(bandValues()).toEqual(bands);
    expect(valueLengths()).toEqual(lengths);
  });

  it("lets a bar of the top band's value reach the top", () => {
    render(chart([[100, 25]], { graduation: 1 }));
    expect(valueLengths()).toEqual(['100%', '25%']);
  });

  it('draws the bars alone without the grid, on the same scale', () => {
    render(chart([[87, 45]], { showGrid: false }));
    expect(screen.queryByTestId('chart.grid')).toBeNull();
    expect(screen.queryAllByTestId(/^chart\.band_/)).toEqual([]);
    expect(screen.queryByText('100')).toBeNull();
    expect(valueLengths()).toEqual(['8.7%', '4.5%']);
  });
});

describe('the bars', () => {
  it('interleaves four sets of three by position', () => {
    render(chart([[1, 2, 3], [1, 2, 3], [1, 2, 3], [1, 2, 3]], { graduation: 1 }));
    expect(readings().map((name) => name.split(':')[0])).toEqual(
      '1a 1b 1c 1d 2a 2b 2c 2d 3a 3b 3c 3d'.split(' '),
    );
    expect(screen.getAllByTestId('chart.bar.value').map((part) => flat(part).backgroundColor)).toEqual(
      Array.from({ length: 12 }, (_, index) => `#00000${index % 4}`),
    );
  });

  it.each([
    [false, { paddingHorizontal: 5, flexDirection: 'row' }, { marginHorizontal: 5, flex: 1 }],
    [true, { paddingVertical: 5, flexDirection: 'column' }, { marginVertical: 5, flex: 1 }],
  ])('horizontal %p: spaces the bars by barSpacing along their line and at its ends', (horizontal, row, bar) => {
    render(chart([[1, 2]], { horizontal, barSpacing: 5, barStyle: { flex: 2, borderRadius: 2 } }));
    const bars = screen.getAllByTestId('chart.bar');
    expect(flat(screen.getByTestId('chart.bars'))).toMatchObject(row);
    // barStyle comes after the layout style.
    for (const one of bars) expect(flat(one)).toMatchObject({ ...bar, flex: 2, borderRadius: 2 });
  });

  it('is one picture for readers, named by its scale and every bar\'s label and value, its drawing hidden', () => {
    render(chart([[76, 'x'], [90]], { graduation: 1, style: { height: 200, margin: 25 } }));
    const box = screen.getByRole('image', { name: 'Bar chart, scale 0 to 100: 1a: 76; 1b: 90; 2a: no value', includeHiddenElements: false });
    expect(flat(box)).toMatchObject({ height: 200, margin: 25 });
    // Nothing else of it is read: no bar, no band label.
    expect(screen.getAllByRole('image', { includeHiddenElements: false })).toHaveLength(1);
    expect(screen.queryAllByTestId('chart.bar', { includeHiddenElements: false }).length).toBe(0);
    expect(screen.queryAllByText(/^\d+$/, { includeHiddenElements: false }).map((text) => text.props.children as string)).toEqual([]);
    expect(screen.getAllByTestId('chart.bar')).toHaveLength(3);
  });
});

describe('the grid', () => {
  const labelOf = (band: ReactTestInstance) => within(band).getByText(/^\d+$/);
  const boxOf = (band: ReactTestInstance) => within(band).getByTestId('chart.band.box');

  it('stacks the bands with labels on the left at their upper line, closing the frame at the top', () => {
    render(chart([[50]], { graduation: 1 }));
    const bands = screen.getAllByTestId(/^chart\.band_/);
    expect(bands.map((band) => labelOf(band).props.children)).toEqual(['100', '90', '80', '70', '60', '50', '40', '30', '20', '10']);
    expect(flat(bands[0])).toMatchObject({ flexDirection: 'row', flex: 1 });
    expect(flat(labelOf(bands[3]))).toMatchObject({
      color: '#ccc',
      fontFamily: 'Avenir',
      fontSize: 12,
      textAlign: 'right',
      marginRight: 6,
      transform: [{ translateY: -7 }],
    });
    // A label keeps one line: it is not bound to the strip's width, which can be narrower than "1000".
    expect(flat(labelOf(bands[3]))).toMatchObject({ width: expect.any(Number), flexShrink: 0 });
    expect(flat(labelOf(bands[3])).width).toBeGreaterThanOrEqual(60);
    expect(bands.map((band) => flat(boxOf(band)).borderTopWidth)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(flat(boxOf(bands[9]))).toMatchObject({ borderColor: '#dad9d4', borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1, flex: 12 });
    expect(screen.queryByText('0')).toBeNull();
  });

  it('lays the bands side by side with labels below at their right line, closing the frame at the right', () => {
    render(chart([[50]], { graduation: 2, horizontal: true }));
    const bands = screen.getAllByTestId(/^chart\.band_/);
    expect(bandValues()).toEqual(['20', '40', '60', '80', '100', '120', '140', '160', '180', '200']);
    expect(flat(bands[0])).toMatchObject({ flexDirection: 'column' });
    expect(childIds(bands[0])[0]).toBe('chart.band.box');
    expect(flat(labelOf(bands[0]))).toMatchObject({ marginTop: 6, transform: [{ translateX: 4 }], textAlign: 'right' });
    expect(bands.map((band) => flat(boxOf(band)).borderRightWidth)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(flat(boxOf(bands[0]))).toMatchObject({ borderTopWidth: 1, borderLeftWidth: 1, borderBottomWidth: 1 });
    expect(flat(screen.getByTestId('chart.grid'))).toMatchObject({ flexDirection: 'row' });
  });

  it.each([
    [false, 'row', 1],
    [true, 'column', 0],
  ])('horizontal %p: lays the bars over the bordered boxes only', (horizontal, direction, contentIndex) => {
    render(chart([[5]], { horizontal }));
    const content = screen.getByTestId('chart.grid.content');
    expect(flat(content)).toEqual({ flex: 12 });
    const area = screen.getByTestId('chart.grid.area');
    expect(flat(area)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: direction });
    expect(childIds(area)[contentIndex]).toBe('chart.grid.content');
    expect(within(content).getAllByTestId('chart.bar')).toHaveLength(1);
  });
});

describe('a chart without a meaningful scale', () => {
  it.each([
    ['no data sets', [], 0],
    ['sets without entries', [[], []], 0],
    ['only zeros', [[0, 0]], 2],
    ['only negative values', [[-5, -1]], 2],
    ['values that are not numbers', [[NaN, Infinity, -Infinity, null, '12']], 5],
  ])('%s: draws the grid and empty bars', (_case, values, barCount) => {
    render(chart(values));
    expect(bandValues()).toEqual(['100', '90', '80', '70', '60', '50', '40', '30', '20', '10']);
    expect(valueLengths()).toEqual(Array(barCount).fill('0%'));
  });

  it('draws a chart whose data sets are not a list', () => {
    render(<BarChart dataSets={null as unknown as DataSet[]} dataLabels={[]} />);
    expect(summary()).toBe('Bar chart, no bars');
  });
});

describe('the growth across redraws', () => {
  let springs: jest.SpyInstance;
  beforeEach(() => {
    springs = jest.spyOn(Animated, 'spring');
  });
  afterEach(() => jest.restoreAllMocks());

  it('restarts only the bars whose value changed, and every bar when the grid maximum changes', () => {
    const { rerender } = render(chart([[87, 45], [30, 12]]));
    expect(springs).toHaveBeenCalledTimes(4);
    rerender(chart([[87, 45], [30, 12]], { barSpacing: 3 }));
    expect(springs).toHaveBeenCalledTimes(4);
    rerender(chart([[87, 45], [30, 20]], { barSpacing: 3 }));
    expect(springs).toHaveBeenCalledTimes(5);
    // 101 takes the graduation from 10 to 11 and the grid maximum from 1000 to 1100.
    rerender(chart([[101, 45], [30, 20]], { barSpacing: 3 }));
    expect(springs).toHaveBeenCalledTimes(9);
  });
});
