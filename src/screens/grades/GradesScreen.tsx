import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BarChart } from '../../chart';
import { CONTENT_BACKGROUND, CONTENT_TOP } from '../moduleLayout';
import type { ModuleScreenProps } from '../moduleScreen';
import { RefreshingStrip } from '../RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { processData, reportLines, type ReportLine, type ReportRow, type SubjectChart } from './report';

/**
 * The pupil's grades report: a table of each examination's subjects (with their categories and
 * sub-categories), then one bar chart per subject comparing the pupil's mark with the best and
 * the average mark of every examination.
 */
export default function GradesScreen(props: ModuleScreenProps) {
  const { items, loading } = useModuleData(props);
  // Built from scratch whenever the data changes.
  const lines = useMemo(() => reportLines(processData(items)), [items]);
  return (
    <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
      {loading ? <RefreshingStrip /> : null}
      <FlatList
        data={lines}
        renderItem={renderLine}
        keyExtractor={keyOfLine}
        contentContainerStyle={styles.page}
        initialNumToRender={30}
        windowSize={9}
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
          {item.text}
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
        <Text style={[text, { paddingLeft: row.indent }]}>{row.c1}</Text>
      </View>
      <View style={styles.valueCell} testID="grades.cell">
        <Text style={[text, styles.value]}>{row.c2}</Text>
      </View>
      <View style={styles.valueCell} testID="grades.cell">
        <Text style={[text, styles.value]}>{row.c3}</Text>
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
      <BarChart
        dataSets={chart.dataSets}
        dataLabels={chart.dataLabels}
        graduation={1}
        horizontal={false}
        showGrid
        barSpacing={5}
        style={styles.chart}
      />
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
  empty: { marginLeft: 10, marginTop: 20 },
});
