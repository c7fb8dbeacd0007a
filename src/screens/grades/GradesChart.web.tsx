import type { BarChartProps } from '../../chart/BarChart';
import { onDemandPart } from '../../lib/retryableLazy';
import { LoadingSpinner } from '../../components/LoadingSpinner';

// The chart animates its bars with the animation library, which the web build loads with the
// other views that use it (animatedViews.ts); until then the chart's own box shows a spinner.
export const GradesChart = onDemandPart<BarChartProps>(
  () => import('../../components/animatedViews').then((loaded) => ({ default: loaded.BarChart })),
  ({ style }) => <LoadingSpinner style={style} />,
);
