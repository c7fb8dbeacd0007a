import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Bar } from './Bar';
import { Grid } from './Grid';
import { chartSummary, interleaveBars, type BarSpec } from './layout';
import { chartScale, getDataSetsMaxValue, getGraduation, getGridMaxValue } from './scale';
import type { DataLabels, DataSet } from './types';

export { getDataSetsMaxValue, getGraduation, getGridMaxValue };

export interface BarChartProps {
  dataSets: readonly DataSet[];
  /** A label for every bar, parallel to the data sets and their entries. */
  dataLabels: DataLabels;
  /** The value of one graduation step; when absent or 0 it is derived from the data. */
  graduation?: number;
  /** Bars lie across the chart and the bands stand side by side. */
  horizontal?: boolean;
  showGrid?: boolean;
  /** The space on each side of every bar, along the line of bars. */
  barSpacing?: number;
  barStyle?: StyleProp<ViewStyle>;
  /** The chart's outer box: its size and margins. */
  style?: StyleProp<ViewStyle>;
}

interface ChartStyles {
  container: ViewStyle;
  /** What is drawn, filling the chart's box. */
  drawing: ViewStyle;
  barRow: ViewStyle;
  bar: ViewStyle;
}

/**
 * The chart's layout: the bars follow each other left to right (vertical chart) or top to bottom
 * (horizontal), share the line equally, and stand `barSpacing` from each neighbour's margin and
 * from the line's ends, so that neighbours are 2 × `barSpacing` apart and so are the ends.
 */
export function getStyles(barSpacing: number, horizontal: boolean): ChartStyles {
  const spacing = Number.isFinite(barSpacing) ? barSpacing : 0;
  return {
    container: {},
    drawing: { flex: 1 },
    barRow: horizontal
      ? { flex: 1, flexDirection: 'column', paddingVertical: spacing }
      : { flex: 1, flexDirection: 'row', paddingHorizontal: spacing },
    bar: horizontal ? { flex: 1, marginVertical: spacing } : { flex: 1, marginHorizontal: spacing },
  };
}

interface RenderBarsSettings {
  /** The bars of every data set, interleaved by position (interleaveBars). */
  bars: readonly BarSpec[];
  gridMaxValue: number;
  horizontal: boolean;
  barStyle?: StyleProp<ViewStyle>;
}

/** Every bar in its line, on the chart's common maximum. */
export function renderBars({ bars, gridMaxValue, horizontal, barStyle }: RenderBarsSettings, styles: ChartStyles) {
  return (
    <View style={styles.barRow} testID="chart.bars">
      {bars.map((bar) => (
        <Bar
          key={bar.key}
          fillColor={bar.fillColor}
          value={bar.value}
          maxValue={gridMaxValue}
          label={bar.label}
          horizontal={horizontal}
          style={[styles.bar, barStyle]}
        />
      ))}
    </View>
  );
}

/** The bars laid over the graduated grid. */
export function renderGrid(bars: ReactNode, graduation: number, gridMaxValue: number, horizontal: boolean) {
  return <Grid content={bars} graduation={graduation} maxValue={gridMaxValue} horizontal={horizontal} />;
}

/**
 * One or more data sets drawn as bars grouped by position, on one scale derived from the data,
 * over a graduated grid or alone.
 */
export function BarChart({
  dataSets,
  dataLabels,
  graduation,
  horizontal = false,
  showGrid = true,
  barSpacing = 0,
  barStyle,
  style,
}: BarChartProps) {
  const sets = Array.isArray(dataSets) ? dataSets : [];
  const scale = chartScale(sets, graduation);
  const styles = getStyles(barSpacing, horizontal);
  const barSpecs = interleaveBars(sets, dataLabels);
  const bars = renderBars({ bars: barSpecs, gridMaxValue: scale.gridMaxValue, horizontal, barStyle }, styles);
  // Readers get one picture named by the summary; what is drawn is hidden from them.
  return (
    <View
      style={[styles.container, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartSummary(barSpecs, scale.gridMaxValue)}
      testID="chart"
    >
      <View style={styles.drawing} aria-hidden testID="chart.drawing">
        {showGrid ? renderGrid(bars, scale.graduation, scale.gridMaxValue, horizontal) : bars}
      </View>
    </View>
  );
}

export default BarChart;
