import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { drawnText } from '../../lib/drawnText';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { dueLine, processData, wholeNumberText, type FeeStatement } from './statement';

// A red a shade darker than pure red, so that the line reads on white (4.8 to 1).
export const OVERDUE_COLOR = '#e60000';
export const NEXT_DUE_COLOR = 'black';

type Cells = readonly [string, string, string];

/** What the page draws, top to bottom: one entry per heading, table row and total. */
type FeeLine =
  | { kind: 'heading'; text: string }
  | { kind: 'row'; cells: Cells; header: boolean }
  | { kind: 'total'; text: string }
  | { kind: 'due'; text: string; overdue: boolean }
  | { kind: 'end' };

function feeLines(statement: FeeStatement): FeeLine[] {
  const due = dueLine(statement);
  const row = (cells: Cells, header = false): FeeLine => ({ kind: 'row', cells, header });
  return [
    { kind: 'heading', text: 'Fee Information' },
    row(['Fee Name', 'Amount', 'Due Date'], true),
    ...statement.fees.map((fee) => row([fee.name, fee.amt, fee.due])),
    { kind: 'heading', text: 'Payment Information' },
    row(['Date', 'Amount', 'Remarks'], true),
    ...statement.payments.map((payment) => row([payment.date, payment.amt, payment.remarks])),
    { kind: 'total', text: `Total Fee: ${wholeNumberText(statement.famt)}` },
    { kind: 'total', text: `Total Payment: ${wholeNumberText(statement.pamt)}` },
    { kind: 'total', text: `Total Due: ${wholeNumberText(statement.totaldue)}` },
    { kind: 'due', text: due.text, overdue: due.overdue },
    { kind: 'end' },
  ];
}

/** One table row: three equal columns; the header row is drawn in bold. */
function TableRow({ cells, header = false }: { cells: Cells; header?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <Text key={index} style={[styles.cell, header && styles.bold]}>
          {drawnText(cell)}
        </Text>
      ))}
    </View>
  );
}

const renderLine: ListRenderItem<FeeLine> = ({ item }) => {
  switch (item.kind) {
    case 'heading':
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {item.text}
        </Text>
      );
    case 'row':
      return <TableRow cells={item.cells} header={item.header} />;
    case 'total':
      return <Text style={styles.total}>{item.text}</Text>;
    case 'due':
      return (
        <Text testID="fee.dueLine" style={[styles.total, { color: item.overdue ? OVERDUE_COLOR : NEXT_DUE_COLOR }]}>
          {item.text}
        </Text>
      );
    case 'end':
      return <View style={styles.end} />;
  }
};

const keyOfLine = (_line: FeeLine, index: number) => String(index);

/**
 * The pupil's fee statement: fees, payments, totals, and what is over due or due next. The page
 * is one list of its lines, so that only the rows near the screen are drawn however long the
 * statement.
 */
export default function FeeScreen(props: ModuleScreenProps) {
  const { items, loading, noNetwork } = useModuleData(props);
  // Built from scratch whenever the data changes; "now" is read at each build.
  const lines = useMemo(() => feeLines(processData(items)), [items]);
  return (
    <View style={styles.screen}>
      {loading ? <RefreshingStrip /> : null}
      {noNetwork ? <NoNetworkStrip /> : null}
      <FlatList
        style={styles.page}
        data={lines}
        renderItem={renderLine}
        keyExtractor={keyOfLine}
        initialNumToRender={30}
        windowSize={9}
        testID="fee.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, backgroundColor: '#ffffff' },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 10, marginBottom: 5, marginHorizontal: 5 },
  row: {
    flexDirection: 'row',
    backgroundColor: '#f6f7f9',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
  },
  // No minimum width: a long word wraps inside its column instead of widening it (on the web).
  cell: { flex: 1, minWidth: 0, padding: 5 },
  bold: { fontWeight: 'bold' },
  total: { fontSize: 16, marginHorizontal: 5, marginTop: 5 },
  end: { height: 40 },
});
