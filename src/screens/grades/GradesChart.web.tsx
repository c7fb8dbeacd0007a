import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BarChartProps } from '../../chart/BarChart';
import { onDemandPart } from '../../lib/retryableLazy';

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});

// The chart animates its bars with the animation library, which the web build loads with the
// other views that use it (webKit.ts); until then the chart's own box shows a spinner.
export const GradesChart = onDemandPart<BarChartProps>(
  () => import('../webKit').then((loaded) => ({ default: loaded.BarChart })),
  ({ style }) => (
    <View style={[style, styles.placeholder]}>
      <ActivityIndicator size="large" color="#0078c9" accessibilityLabel="Loading" />
    </View>
  ),
);
