import type { DataSet } from './types';

// The common scale of a chart: the largest value M, the graduation step g, and the ten bands of
// the grid, each 10g wide. The grid maximum that every bar is drawn against is the top band's
// line, so that a bar ends where the labels say its value is. Every function here answers a
// finite positive step, band and grid maximum for any input, so that a chart with odd data still
// draws.

/** The number of bands of every grid. */
export const BAND_COUNT = 10;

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

const positiveStep = (graduation: number): number => (isDrawableValue(graduation) && graduation > 0 ? graduation : 1);

/**
 * The value of one band: ten graduation steps (10g), so that the bands read 10g, 20g, ... 100g.
 * When the largest value lies above 100g, the band is the least whole multiple of 10g whose ten
 * bands reach it (graduation 1 and a largest value of 150: bands of 20, up to 200), so that no bar
 * runs past the top line. Where ten such bands cannot be represented, the band is a tenth of the
 * largest number. Handed the grid maximum that it gives, it answers the same band again (to
 * within rounding past 2^53 steps), which is how the grid labels its bands.
 */
export function getBandValue(maxValue: number, graduation: number): number {
  const base = BAND_COUNT * positiveStep(graduation);
  const top = (multiple: number) => base * multiple * BAND_COUNT;
  if (!Number.isFinite(top(1))) return Number.MAX_VALUE / BAND_COUNT;
  if (!isDrawableValue(maxValue) || maxValue <= top(1)) return base;
  let multiple = Math.ceil(maxValue / top(1));
  // The division can round either way: settle on the least multiple whose top reaches M.
  if (multiple > 1 && top(multiple - 1) >= maxValue) multiple -= 1;
  else if (top(multiple) < maxValue) multiple += 1;
  const band = base * multiple;
  return Number.isFinite(band * BAND_COUNT) && band * BAND_COUNT >= maxValue ? band : maxValue / BAND_COUNT;
}

/**
 * The grid maximum: the value of the top band's line, ten bands. It is never below M; with the
 * graduation derived from the data (g = ⌈√M⌉, so 100g ≥ M up to M = 10 000) it is 100g. Without a
 * positive largest value it is 100g too, and bars of 0 draw empty.
 */
export function getGridMaxValue(maxValue: number, graduation: number): number {
  const top = getBandValue(maxValue, graduation) * BAND_COUNT;
  return isDrawableValue(maxValue) && maxValue > top ? maxValue : top;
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
