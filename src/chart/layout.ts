import { drawnLabel } from '../lib/drawnText';
import { BAND_COUNT, getBandValue, isDrawableValue } from './scale';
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

/** What a bar's value reads as in the chart's summary. */
export function formatBarValue(value: unknown): string {
  return isDrawableValue(value) ? String(value) : 'no value';
}

/**
 * What one bar reads as in the chart's summary: its label and value ("Term 1: 76"), or its place
 * and value when it has no label. A bar with neither a label nor a value above 0 draws nothing
 * and names nothing (the gap after each group of the grades charts): it is not read at all.
 */
export function barReading(bar: Pick<BarSpec, 'label' | 'value'>, place: number): string | undefined {
  const value = formatBarValue(bar.value);
  if (bar.label) return `${drawnLabel(bar.label)}: ${value}`;
  return isDrawableValue(bar.value) && bar.value > 0 ? `bar ${place}: ${value}` : undefined;
}

/**
 * The chart as readers get it, in one text: the scale, then every bar that means something, in
 * drawing order. The drawn bars and bands are hidden from readers.
 */
export function chartSummary(bars: readonly Pick<BarSpec, 'label' | 'value'>[], gridMaxValue: number): string {
  const readings = bars.flatMap((bar, index) => barReading(bar, index + 1) ?? []);
  if (readings.length === 0) return 'Bar chart, no bars';
  return `Bar chart, scale 0 to ${formatGraduationValue(gridMaxValue)}: ${readings.join('; ')}`;
}
