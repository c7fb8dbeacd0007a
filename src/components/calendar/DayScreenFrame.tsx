import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AreaCell, ListAreaProvider, useScrollArea } from '../../platform/nearScreen';
import { scrollRegion } from '../../platform/scrollRegion';
import { CONTENT_BACKGROUND } from '../moduleLayout';
import { NoNetworkStrip } from '../NoNetworkStrip';
import { MonthCalendar } from './MonthCalendar';

export interface DayScreenFrameProps<Row> {
  /** The screen's test id; the calendar's is `<id>.calendar`, the scroll area's `<id>.scroll`. */
  testID: string;
  onDayPress(tapped: string): void;
  /** The day whose answer is shown, ringed in the calendar. */
  selectedDay: string | undefined;
  /** A day's answer is on the way: a large spinner in an 80-high box stands for it. */
  loading: boolean;
  loadingLabel: string;
  /** The last day's request had no answer: the no-network strip stands above the calendar. */
  noNetwork?: boolean;
  /** What the day's answer shows above its rows, under the calendar. */
  children?: ReactNode;
  /** The rows of the day's answer that grow with the data, drawn only near the screen. */
  rows?: readonly Row[];
  renderRow?(row: Row, index: number): ReactElement;
}

const noRows: readonly never[] = [];
const keyOfRow = (_row: unknown, index: number) => String(index);

/**
 * A screen that works by day: the month calendar fixed at the top, and under it a grey scroll
 * area with the tapped day's answer, ending in a 40-high gap.
 */
export function DayScreenFrame<Row>({
  testID,
  onDayPress,
  selectedDay,
  loading,
  loadingLabel,
  noNetwork = false,
  children,
  rows = noRows,
  renderRow,
}: DayScreenFrameProps<Row>) {
  const renderItem: ListRenderItem<Row> = ({ item, index }) => renderRow?.(item, index) ?? null;
  // Cards among the rows draw their pictures near the shown part of the list only.
  const { area, scrollProps } = useScrollArea();
  return (
    <View style={styles.screen}>
      {noNetwork ? <NoNetworkStrip kind="byDay" /> : null}
      <MonthCalendar onDayPress={onDayPress} selectedDay={selectedDay} testID={`${testID}.calendar`} />
      <ListAreaProvider area={area}>
        <FlatList
          {...scrollProps}
          {...scrollRegion('The chosen day')}
          CellRendererComponent={AreaCell}
          style={styles.scroll}
          testID={`${testID}.scroll`}
          data={loading ? noRows : rows}
          renderItem={renderItem}
          keyExtractor={keyOfRow}
          initialNumToRender={10}
          windowSize={7}
          ListHeaderComponent={
            loading ? (
              <View style={styles.spinnerBox}>
                <ActivityIndicator size="large" accessibilityLabel={loadingLabel} />
              </View>
            ) : (
              <>{children}</>
            )
          }
          ListFooterComponent={<View style={styles.bottom} />}
        />
      </ListAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  scroll: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  spinnerBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: 40 },
});
