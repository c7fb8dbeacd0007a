import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONTENT_TOP } from '../moduleLayout';
import type { ModuleScreenProps } from '../moduleScreen';
import { RefreshingStrip } from '../RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { dueLine, processData, wholeNumberText } from './statement';

export const OVERDUE_COLOR = 'red';
export const NEXT_DUE_COLOR = 'black';

/** One table row: three equal columns; the header row is drawn in bold. */
function TableRow({ cells, header = false }: { cells: readonly [string, string, string]; header?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <Text key={index} style={[styles.cell, header && styles.bold]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The pupil's fee statement: fees, payments, totals, and what is over due or due next. */
export default function FeeScreen(props: ModuleScreenProps) {
  const { items, loading } = useModuleData(props);
  // Built from scratch whenever the data changes; "now" is read at each build.
  const statement = useMemo(() => processData(items), [items]);
  const due = dueLine(statement);
  return (
    <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
      {loading ? <RefreshingStrip /> : null}
      <ScrollView style={styles.page}>
        <Text style={styles.heading} accessibilityRole="header">
          Fee Information
        </Text>
        <TableRow cells={['Fee Name', 'Amount', 'Due Date']} header />
        {statement.fees.map((fee, index) => (
          <TableRow key={index} cells={[fee.name, fee.amt, fee.due]} />
        ))}
        <Text style={styles.heading} accessibilityRole="header">
          Payment Information
        </Text>
        <TableRow cells={['Date', 'Amount', 'Remarks']} header />
        {statement.payments.map((payment, index) => (
          <TableRow key={index} cells={[payment.date, payment.amt, payment.remarks]} />
        ))}
        <Text style={styles.total}>{`Total Fee: ${wholeNumberText(statement.famt)}`}</Text>
        <Text style={styles.total}>{`Total Payment: ${wholeNumberText(statement.pamt)}`}</Text>
        <Text style={styles.total}>{`Total Due: ${wholeNumberText(statement.totaldue)}`}</Text>
        <Text testID="fee.dueLine" style={[styles.total, { color: due.overdue ? OVERDUE_COLOR : NEXT_DUE_COLOR }]}>
          {due.text}
        </Text>
        <View style={styles.end} />
      </ScrollView>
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
