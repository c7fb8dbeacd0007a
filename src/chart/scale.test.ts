import * as fc from 'fast-check';

import { formatGraduationValue, getOrderedGraduationUnitValues } from './layout';
import {
  BAND_COUNT,
  chartScale,
  getBandValue,
  getDataSetsMaxValue,
  getGraduation,
  getGridMaxValue,
  valueFraction,
} from './scale';
import type { DataSet } from './types';

const sets = (...values: unknown[][]): DataSet[] =>
  values.map((data) => ({ fillColor: '#000', data: data.map((value) => ({ value }) as DataSet['data'][number]) }));

describe('the largest value of the data sets', () => {
  it.each([
    ['one set', sets([3, 87, 12]), 87],
    ['over every set', sets([3, 12], [87, 1], [40]), 87],
    ['fractions', sets([0.25, 0.75]), 0.75],
    ['all negative', sets([-3, -1]), -1],
    ['0 only', sets([0, 0]), 0],
    ['very large', sets([1e300, Number.MAX_VALUE]), Number.MAX_VALUE],
    ['entries that are not numbers are passed over', sets(['99', null, undefined, 5, true]), 5],
    ['NaN and the infinities are passed over', sets([NaN, Infinity, 7, -Infinity]), 7],
    ['no sets', [], -Infinity],
    ['sets without entries', sets([], []), -Infinity],
    ['no number at all', sets([NaN, 'x']), -Infinity],
  ])('%s', (_case, data, expected) => {
    expect(getDataSetsMaxValue(data)).toBe(expected);
  });

  it('passes over sets and entries that are missing', () => {
    const broken = [null, { fillColor: '#000' }, { fillColor: '#000', data: [null, { value: 4 }] }] as unknown as DataSet[];
    expect(getDataSetsMaxValue(broken)).toBe(4);
  });
});

describe('the graduation, the bands and the grid maximum', () => {
  it.each([
    // largest value, graduation setting, graduation, band, grid maximum (the top band's line)
    [87, undefined, 10, 100, 1000],
    [50, undefined, 8, 80, 800],
    [100, undefined, 10, 100, 1000],
    [87, 0, 10, 100, 1000],
    [87, 25, 25, 250, 2500],
    // marks on graduation 1: bands of 10 up to 100, whatever the top mark
    [93, 1, 1, 10, 100],
    [69, 1, 1, 10, 100],
    [63, 1, 1, 10, 100],
    [100, 1, 1, 10, 100],
    [63, undefined, 8, 80, 800],
    // fractional values
    [76.5, 1, 1, 10, 100],
    [88.5, 1, 1, 10, 100],
    [99.99, 1, 1, 10, 100],
    [0.3, undefined, 1, 10, 100],
    [0.3, 0.1, 0.1, 1, 10],
    [2.5, 0.5, 0.5, 5, 50],
    // above 100 steps: each band is the least whole multiple of 10 steps whose ten bands reach M
    [100.5, 1, 1, 20, 200],
    [150, 1, 1, 20, 200],
    [1000, 1, 1, 100, 1000],
    [1001, 1, 1, 110, 1100],
    [20000, undefined, 142, 2840, 28400],
    [1e12, undefined, 1e6, 1e11, 1e12],
    // M ÷ g underflows to 0: ten steps are more than enough
    [Number.MIN_VALUE, 2, 2, 20, 200],
    // no meaningful scale: ten steps, on which every bar draws empty
    [0, undefined, 1, 10, 100],
    [0, 5, 5, 50, 500],
    [-12, undefined, 1, 10, 100],
    [-Infinity, undefined, 1, 10, 100],
    [NaN, undefined, 1, 10, 100],
    // a graduation that is negative or not finite is taken as absent
    [87, -10, 10, 100, 1000],
    [87, NaN, 10, 100, 1000],
    [87, Infinity, 10, 100, 1000],
  ])('largest value %p, graduation setting %p: step %p, band %p, grid maximum %p', (max, setting, step, band, gridMax) => {
    expect(getGraduation(max, setting)).toBe(step);
    expect(getBandValue(max, step)).toBe(band);
    expect(getGridMaxValue(max, step)).toBe(gridMax);
    expect(getOrderedGraduationUnitValues(step, false, gridMax)[0]).toBe(gridMax);
    expect(chartScale(sets([max]), setting)).toEqual({
      maxValue: Number.isFinite(max) ? max : -Infinity,
      graduation: step,
      gridMaxValue: gridMax,
    });
  });

  it('keeps the grid maximum finite, and the labels with it, when ten bands of the step cannot be represented', () => {
    for (const [max, step] of [
      [Number.MAX_VALUE, 1e-300],
      [Number.MAX_VALUE, getGraduation(Number.MAX_VALUE)],
      [5, 1e307],
    ]) {
      const gridMax = getGridMaxValue(max, step);
      expect(Number.isFinite(gridMax) && gridMax >= max).toBe(true);
      expect(getOrderedGraduationUnitValues(step, false, gridMax)[0]).toBe(gridMax);
    }
  });
});

describe('where a bar ends on the axis', () => {
  // The bands, read from the bottom line up, and the height of the bar's end in bands.
  it.each([
    ['the pupil in the Hindi chart', [69, 93, 68], 1, 69, '10 20 30 40 50 60 70 80 90 100', 6.9],
    ['the top mark in the Hindi chart, short of the 100 line', [69, 93, 68], 1, 93, '10 20 30 40 50 60 70 80 90 100', 9.3],
    ['a mark of 63', [63, 40], 1, 63, '10 20 30 40 50 60 70 80 90 100', 6.3],
    ['a fractional mark', [76.5, 90], 1, 76.5, '10 20 30 40 50 60 70 80 90 100', 7.65],
    ['a mark of 0', [0, 80], 1, 0, '10 20 30 40 50 60 70 80 90 100', 0],
    ['the largest value 87 without a graduation', [87, 45], undefined, 87, '100 200 300 400 500 600 700 800 900 1000', 0.87],
    ['a mark of 150 on graduation 1', [150, 90], 1, 150, '20 40 60 80 100 120 140 160 180 200', 7.5],
    ['fractions on graduation 0.01', [0.3, 0.25], 0.01, 0.25, '0.1 0.2 0.3 0.4 0.5 0.6 0.7 0.8 0.9 1', 2.5],
  ])('%s', (_case, values, setting, value, labels, bands) => {
    const scale = chartScale(sets(values), setting);
    const rising = getOrderedGraduationUnitValues(scale.graduation, true, scale.gridMaxValue);
    expect(rising.map(formatGraduationValue).join(' ')).toBe(labels);
    const height = valueFraction(value, scale.gridMaxValue) * BAND_COUNT;
    expect(height).toBeCloseTo(bands, 9);
    // The label of the line the bar ends on, read between the two labels around it, is the value.
    expect(height * rising[0]!).toBeCloseTo(value, 9);
  });
});

describe('the share of a bar that its value fills', () => {
  it.each([
    [45, 90, 0.5],
    [90, 90, 1],
    [0, 90, 0],
    [-5, 90, 0],
    [120, 90, 1],
    [NaN, 90, 0],
    [Infinity, 90, 0],
    [5, 0, 0],
    [5, -1, 0],
    [5, NaN, 0],
  ])('value %p of maximum %p: %p', (value, max, fraction) => {
    expect(valueFraction(value, max)).toBe(fraction);
  });
});

describe('the scale of any data', () => {
  const anyNumber = fc.oneof(
    fc.double(),
    fc.double({ min: -1e6, max: 1e6, noNaN: true }),
    fc.integer({ min: -1000, max: 1000 }),
    fc.constantFrom(0, -0, NaN, Infinity, -Infinity, Number.MAX_VALUE, Number.MIN_VALUE),
  );
  const anyValue = fc.oneof(anyNumber, fc.constant(undefined), fc.constant(null), fc.string());
  const anySets = fc.array(fc.array(anyValue, { maxLength: 8 }), { maxLength: 5 }).map((values) => sets(...values));

  it('never throws, answers a finite positive step and grid maximum, and never a grid maximum under the data', () => {
    fc.assert(
      fc.property(anySets, fc.option(anyNumber, { nil: undefined }), (data, setting) => {
        const max = getDataSetsMaxValue(data);
        expect(max === -Infinity || Number.isFinite(max)).toBe(true);
        const step = getGraduation(max, setting);
        const gridMax = getGridMaxValue(max, step);
        expect(Number.isFinite(step) && step > 0).toBe(true);
        expect(Number.isFinite(gridMax) && gridMax > 0).toBe(true);
        if (max > 0) expect(gridMax).toBeGreaterThanOrEqual(max);
        for (const set of data) for (const entry of set.data) expect(valueFraction(entry.value, gridMax)).toBeGreaterThanOrEqual(0);
      }),
      { numRuns: 500 },
    );
  });

  it('labels the top line with the grid maximum, and labels the same bands from it as from the data', () => {
    fc.assert(
      fc.property(anySets, fc.option(anyNumber, { nil: undefined }), (data, setting) => {
        const max = getDataSetsMaxValue(data);
        const step = getGraduation(max, setting);
        const gridMax = getGridMaxValue(max, step);
        const band = getBandValue(max, step);
        // The grid draws its labels from the grid maximum it is handed: the same bands, exactly
        // while the bands are a countable number of steps (below 2^53), else to the last digits.
        const drawnBand = getBandValue(gridMax, step);
        if (band / step < Number.MAX_SAFE_INTEGER) expect(drawnBand).toBe(band);
        else expect(Math.abs(drawnBand - band)).toBeLessThanOrEqual(band * 1e-12);
        const labels = getOrderedGraduationUnitValues(step, true, gridMax);
        expect(labels).toEqual(Array.from({ length: BAND_COUNT }, (_, index) => drawnBand * (index + 1)));
        expect(Math.abs(labels[BAND_COUNT - 1]! - gridMax)).toBeLessThanOrEqual(gridMax * 1e-12);
      }),
      { numRuns: 500 },
    );
  });

  it('keeps bands of ten steps up to 100 steps, and above them widens the bands no more than needed', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-6, max: 1e9, noNaN: true }), fc.option(fc.integer({ min: 1, max: 1000 }), { nil: undefined }), (max, setting) => {
        const step = getGraduation(max, setting);
        const band = getBandValue(max, step);
        const gridMax = getGridMaxValue(max, step);
        expect(gridMax).toBeGreaterThanOrEqual(max);
        const multiple = band / (BAND_COUNT * step);
        expect(multiple).toBeCloseTo(Math.round(multiple), 6);
        if (max <= 100 * step) expect(band).toBe(BAND_COUNT * step);
        else expect(gridMax - 100 * step).toBeLessThan(max);
      }),
    );
  });
});
