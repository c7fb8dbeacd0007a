/**
 * One entry of a data set: one bar, whose length follows `value`. An entry without a finite
 * number takes no part in the scale and draws an empty bar.
 */
export interface DataEntry {
  value?: number | null;
}

/** A data set: its bars all share one fill colour. */
export interface DataSet {
  fillColor: string;
  data: readonly DataEntry[];
}

/** The label of one bar: its text is `value`. */
export interface BarLabel {
  value: string;
}

/** Labels parallel to the data sets: one list per set, one label per entry of the set. */
export type DataLabels = readonly (readonly BarLabel[])[];
