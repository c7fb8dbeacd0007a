import * as fc from 'fast-check';

import { chartScale, getDataSetsMaxValue, getGraduation, getGridMaxValue, valueFraction } from './scale';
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

describe('the graduation and the grid maximum', () => {
  it.each([
    // largest value, graduation setting, graduation, grid maximum
    [87, undefined, 10, 90],
    [50, undefined, 8, 56],
    [100, undefined, 10, 100],
    [76.5, 1, 1, 77],
    [87, 0, 10, 90],
    [87, 25, 25, 100],
    [1, undefined, 1, 1],
    [0.3, undefined, 1, 1],
    [0.3, 0.1, 0.1, 0.30000000000000004],
    [1e12, undefined, 1e6, 1e12],
    // M ÷ g underflows to 0: the grid maximum stays at M
    [Number.MIN_VALUE, 2, 2, Number.MIN_VALUE],
    // no meaningful scale: one step, so that every bar draws empty
    [0, undefined, 1, 1],
    [0, 5, 5, 5],
    [-12, undefined, 1, 1],
    [-Infinity, undefined, 1, 1],
    [NaN, undefined, 1, 1],
    // a graduation that is negative or not finite is taken as absent
    [87, -10, 10, 90],
    [87, NaN, 10, 90],
    [87, Infinity, 10, 90],
  ])('largest value %p, graduation setting %p: step %p, grid maximum %p', (max, setting, step, gridMax) => {
    expect(getGraduation(max, setting)).toBe(step);
    expect(getGridMaxValue(max, step)).toBe(gridMax);
    expect(chartScale(sets([max]), setting)).toEqual({
      maxValue: Number.isFinite(max) ? max : -Infinity,
      graduation: step,
      gridMaxValue: gridMax,
    });
  });

  it('keeps the grid maximum finite when M ÷ g overflows', () => {
    expect(getGridMaxValue(Number.MAX_VALUE, 1e-300)).toBe(Number.MAX_VALUE);
    expect(getGridMaxValue(Number.MAX_VALUE, getGraduation(Number.MAX_VALUE))).toBeLessThanOrEqual(Number.MAX_VALUE);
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

  it('rounds up to whole steps: the grid maximum is within one step of the largest positive value', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-6, max: 1e9, noNaN: true }), fc.option(fc.integer({ min: 1, max: 1000 }), { nil: undefined }), (max, setting) => {
        const step = getGraduation(max, setting);
        const gridMax = getGridMaxValue(max, step);
        expect(gridMax).toBeGreaterThanOrEqual(max);
        expect(gridMax - max).toBeLessThanOrEqual(step * (1 + 1e-9));
      }),
    );
  });
});
