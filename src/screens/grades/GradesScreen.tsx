import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { drawnLabel, drawnText } from '../../lib/drawnText';
import { scrollRegion } from '../../platform/scrollRegion';
import { CONTENT_BACKGROUND } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { GradesChart } from './GradesChart';
import {
  AVERAGE_COLOR,
  processData,
  PUPIL_COLOR,
  reportLines,
  TOP_COLOR,
  type ReportLine,
  type ReportRow,
  type SubjectChart,
} from './report';

/**
 * The pupil's grades report: a table of each examination's subjects (with their categories and
 * sub-categories), then one bar chart per subject comparing the pupil's mark with the best and
 * the average mark of every examination.
 */
export default function GradesScreen(props: ModuleScreenProps) {
  const { items, loading, noNetwork } = useModuleData(props);
  // Built from scratch whenever the data changes.
  const lines = useMemo(() => reportLines(processData(items)), [items]);
  return (
    <View style={styles.screen}>
      {loading ? <RefreshingStrip /> : null}
      {noNetwork ? <NoNetworkStrip /> : null}
      <FlatList
        {...scrollRegion('Grades report')}
        data={lines}
        renderItem={renderLine}
        keyExtractor={keyOfLine}
        contentContainerStyle={styles.page}
        initialNumToRender={30}
        windowSize={9}
        testID="grades.list"
      />
    </View>
  );
}

const keyOfLine = (_line: ReportLine, index: number) => String(index);

const renderLine: ListRenderItem<ReportLine> = ({ item }) => {
  switch (item.kind) {
    case 'heading':
      return (
        <Text style={styles.heading} accessibilityRole="header" testID="grades.heading">
          {drawnText(item.text)}
        </Text>
      );
    case 'row':
      return <RowView row={item.row} header={item.header} />;
    case 'chart':
      return <ChartView chart={item.chart} />;
    case 'empty':
      return <Text style={styles.empty}>Empty</Text>;
  }
};

/**
 * One row box: name, mark and grade in widths of 2 : 1 : 1, the name moved right by its indent.
 * The paddings lie on the texts, inside the part of the row that `flex` gives each cell, so that
 * the widths keep their ratio whatever the texts and indents.
 */
function RowView({ row, header }: { row: ReportRow; header: boolean }) {
  const text = [styles.text, header && styles.headerText];
  return (
    <View style={styles.row} testID={header ? 'grades.header' : 'grades.row'}>
      <View style={styles.nameCell} testID="grades.cell">
        <Text style={[text, { paddingLeft: row.indent }]}>{drawnText(row.c1)}</Text>
      </View>
      <View style={styles.valueCell} testID="grades.cell">
        <Text style={[text, styles.value]}>{drawnText(row.c2)}</Text>
      </View>
      <View style={styles.valueCell} testID="grades.cell">
        <Text style={[text, styles.value]}>{drawnText(row.c3)}</Text>
      </View>
    </View>
  );
}

// Upright bars over bands labelled 10 to 100, 5 on each side of every bar.
const CHART_HEIGHT = 200;
const CHART_MARGIN = 25;

/**
 * A subject's chart on a white panel: the bands' labels are drawn in light grey, which would not
 * show on the page's grey.
 */
function ChartView({ chart }: { chart: SubjectChart }) {
  return (
    <View style={styles.chartPanel} testID="grades.chart">
      <GradesChart
        dataSets={chart.dataSets}
        dataLabels={chart.dataLabels}
        graduation={1}
        horizontal={false}
        showGrid
        barSpacing={5}
        style={styles.chart}
      />
      <ChartKey exams={chart.exams} />
    </View>
  );
}

const chartKeys = [
  { color: PUPIL_COLOR, label: 'Marks' },
  { color: TOP_COLOR, label: 'Top' },
  { color: AVERAGE_COLOR, label: 'Average' },
] as const;

/**
 * What the bars stand for, which the chart itself does not write: the examination under each
 * group of bars (in the grid's share of the width, beside the labels' strip), then the colours.
 */
function ChartKey({ exams }: { exams: readonly string[] }) {
  return (
    <View style={styles.key}>
      <View style={styles.groups}>
        <View style={styles.labelStrip} />
        <View style={styles.groupTitles}>
          {exams.map((exam, index) => (
            <Text key={index} style={styles.groupTitle} numberOfLines={2}>
              {drawnLabel(exam)}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.legend}>
        {chartKeys.map(({ color, label }) => (
          <View key={label} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: color }]} />
            <Text style={styles.legendText}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  page: { paddingBottom: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginTop: 15, marginBottom: 6, marginHorizontal: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    backgroundColor: '#f6f7f9',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
  },
  nameCell: { flex: 2 },
  valueCell: { flex: 1 },
  text: { paddingVertical: 8, paddingRight: 6, fontSize: 14, color: '#222222' },
  value: { paddingLeft: 6 },
  headerText: { fontSize: 16, fontWeight: 'bold' },
  chartPanel: {
    marginHorizontal: 10,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
  },
  chart: { height: CHART_HEIGHT, margin: CHART_MARGIN },
  // Beneath the chart's bottom margin; the strips share the width as the grid's bands do (1 : 12).
  key: { marginHorizontal: CHART_MARGIN, marginTop: -CHART_MARGIN + 6, marginBottom: 12 },
  groups: { flexDirection: 'row' },
  labelStrip: { flex: 1 },
  groupTitles: { flex: 12, flexDirection: 'row' },
  groupTitle: { flex: 1, textAlign: 'center', fontSize: 11, color: '#444444' },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  swatch: { width: 12, height: 12, marginRight: 4 },
  legendText: { fontSize: 12, color: '#444444' },
  empty: { marginLeft: 10, marginTop: 20 },
});
