export { Bar, animateValueScale, DEFAULT_BAR_FILL_COLOR, type BarProps } from './Bar';
export { BarChart, renderBars, renderGrid, type BarChartProps } from './BarChart';
export { Grid, renderGraduationUnits, renderContentContainer, type GridProps } from './Grid';
export { GraduationUnit, renderLabel, type GraduationUnitProps } from './GraduationUnit';
export {
  BAND_COUNT,
  barReading,
  chartSummary,
  formatGraduationValue,
  getOrderedGraduationUnitValues,
  interleaveBars,
  type BarSpec,
} from './layout';
export {
  chartScale,
  getBandValue,
  getDataSetsMaxValue,
  getGraduation,
  getGridMaxValue,
  isDrawableValue,
  valueFraction,
  type ChartScale,
} from './scale';
export type { BarLabel, DataEntry, DataLabels, DataSet } from './types';
