import type { BarChartProps } from '../../chart/BarChart';
import { onDemandPart } from '../../lib/retryableLazy';
import { LoadingSpinner } from '../LoadingSpinner';

// The chart animates its bars with the animation library, which the web build loads with the
// other views that use it (webKit.ts); until then the chart's own box shows a spinner.
export const GradesChart = onDemandPart<BarChartProps>(
  () => import('../webKit').then((loaded) => ({ default: loaded.BarChart })),
  ({ style }) => <LoadingSpinner style={style} />,
);
