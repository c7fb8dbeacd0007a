import type { DataSet } from './types';

// The common scale of a chart: the largest value M, the graduation step g and the grid maximum
// ⌈M ÷ g⌉ × g that every bar is drawn against. Every function here answers a finite positive step
// and grid maximum for any input, so that a chart with odd data still draws.

/** A value that takes part in the scale and can be drawn: a finite number. */
export const isDrawableValue = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The largest value over all entries of all data sets. Entries whose value is not a finite
 * number (missing, text, NaN, ±Infinity) are passed over; with none left the answer is -Infinity.
 */
export function getDataSetsMaxValue(dataSets: readonly DataSet[]): number {
  let max = -Infinity;
  for (const set of dataSets) {
    for (const entry of set?.data ?? []) {
      const value: unknown = entry?.value;
      if (isDrawableValue(value) && value > max) max = value;
    }
  }
  return max;
}

/**
 * The value of one graduation step: `graduation` when it is a positive finite number, otherwise
 * √M rounded up to a whole number. Without a positive largest value there is no scale to derive
 * it from, and the step is 1.
 */
export function getGraduation(maxValue: number, graduation?: number): number {
  if (graduation !== undefined && isDrawableValue(graduation) && graduation > 0) return graduation;
  if (!isDrawableValue(maxValue) || maxValue <= 0) return 1;
  return Math.ceil(Math.sqrt(maxValue));
}

/**
 * The grid maximum: M ÷ g rounded up to a whole number, times g. It is never below M (floating
 * point can put the product an ulp under it) and never infinite (a tiny step against a huge M);
 * then it is M itself. Without a positive largest value it is one step, so that bars of 0 draw
 * empty instead of dividing by 0.
 */
export function getGridMaxValue(maxValue: number, graduation: number): number {
  const step = isDrawableValue(graduation) && graduation > 0 ? graduation : 1;
  if (!isDrawableValue(maxValue) || maxValue <= 0) return step;
  const rounded = Math.ceil(maxValue / step) * step;
  return Number.isFinite(rounded) ? Math.max(rounded, maxValue) : maxValue;
}

/** The scale of a chart in one go. */
export interface ChartScale {
  /** The largest value, -Infinity when no entry has one. */
  maxValue: number;
  graduation: number;
  gridMaxValue: number;
}

export function chartScale(dataSets: readonly DataSet[], graduation?: number): ChartScale {
  const maxValue = getDataSetsMaxValue(dataSets);
  const step = getGraduation(maxValue, graduation);
  return { maxValue, graduation: step, gridMaxValue: getGridMaxValue(maxValue, step) };
}

/**
 * The share of a bar's length that its value fills: value ÷ maximum, kept between 0 and 1. A
 * value that cannot be drawn, or a maximum that is not positive, fills nothing.
 */
export function valueFraction(value: unknown, maxValue: number): number {
  if (!isDrawableValue(value) || !isDrawableValue(maxValue) || maxValue <= 0) return 0;
  return Math.min(1, Math.max(0, value / maxValue));
}
