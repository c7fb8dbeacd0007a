import { drawnLabel } from '../lib/drawnText';
import { BAND_COUNT, getBandValue } from './scale';
import type { DataLabels, DataSet } from './types';

/** One bar of a chart, in drawing order. */
export interface BarSpec {
  /** Stable key: the entry's set and position. */
  key: string;
  setIndex: number;
  position: number;
  fillColor: string;
  /** The entry's value; NaN when the entry has none (the bar then draws empty). */
  value: number;
  label: string | undefined;
}

/**
 * The bars of every data set, interleaved by position: position 1 of every set in set order,
 * then position 2, and so on up to the longest set. A shorter set has no bar in later groups.
 */
export function interleaveBars(dataSets: readonly DataSet[], dataLabels: DataLabels | undefined): BarSpec[] {
  const sets = Array.isArray(dataSets) ? dataSets : [];
  const longest = sets.reduce((most, set) => Math.max(most, entriesOf(set).length), 0);
  const bars: BarSpec[] = [];
  for (let position = 0; position < longest; position++) {
    sets.forEach((set, setIndex) => {
      const entries = entriesOf(set);
      if (position >= entries.length) return;
      const label: unknown = dataLabels?.[setIndex]?.[position]?.value;
      bars.push({
        key: `${setIndex}.${position}`,
        setIndex,
        position,
        fillColor: set.fillColor,
        value: numberOrNaN(entries[position]?.value),
        label: typeof label === 'string' ? label : undefined,
      });
    });
  }
  return bars;
}

const numberOrNaN = (value: unknown): number => (typeof value === 'number' ? value : NaN);

const entriesOf = (set: DataSet | null | undefined) => (Array.isArray(set?.data) ? set.data : []);

export { BAND_COUNT };

/**
 * The ten band values in drawing order: one band, two bands, ... ten bands, where a band is 10g
 * unless the grid maximum lies above 100g (getBandValue); the tenth is the grid maximum. A
 * vertical grid stacks them from the top, highest first; a horizontal one lays them from the
 * left, lowest first.
 */
export function getOrderedGraduationUnitValues(graduation: number, horizontal: boolean, maxValue: number): number[] {
  const band = getBandValue(maxValue, graduation);
  const rising = Array.from({ length: BAND_COUNT }, (_, index) => band * (index + 1));
  return horizontal ? rising : rising.reverse();
}

/** A band's label: its value without floating-point noise (10 × 0.1 × 3 reads 3, not 3.0000000000000004). */
export function formatGraduationValue(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return String(Number(value.toPrecision(12)));
}

/** What a bar's value reads as in its accessibility label. */
export function formatBarValue(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : 'no value';
}

/** The accessibility label of a bar: its label text, then its value. */
export function barAccessibilityLabel(label: string | undefined, value: unknown): string {
  const shown = formatBarValue(value);
  return label ? `${drawnLabel(label)}: ${shown}` : shown;
}

/** The accessibility summary of a chart: how many bars, and the scale they are drawn on. */
export function chartSummary(barCount: number, maxValue: number, gridMaxValue: number): string {
  if (barCount === 0) return 'Bar chart, no bars';
  const bars = barCount === 1 ? '1 bar' : `${barCount} bars`;
  const largest = Number.isFinite(maxValue) ? `largest value ${maxValue}` : 'no values';
  return `Bar chart, ${bars}, ${largest}, scale up to ${formatGraduationValue(gridMaxValue)}`;
}
