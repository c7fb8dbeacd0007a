import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_BACKGROUND, CONTENT_TOP } from '../moduleLayout';
import { MonthCalendar } from './MonthCalendar';

export interface DayScreenFrameProps {
  /** The screen's test id; the calendar's is `<id>.calendar`, the scroll area's `<id>.scroll`. */
  testID: string;
  onDayPress(tapped: string): void;
  /** The day whose answer is shown, ringed in the calendar. */
  selectedDay: string | undefined;
  /** A day's answer is on the way: a large spinner in an 80-high box stands for it. */
  loading: boolean;
  loadingLabel: string;
  /** What the day's answer shows, under the calendar. */
  children: ReactNode;
}

/**
 * A screen that works by day: the month calendar fixed at the top, and under it a grey scroll
 * area with the tapped day's answer, ending in a 40-high gap.
 */
export function DayScreenFrame({ testID, onDayPress, selectedDay, loading, loadingLabel, children }: DayScreenFrameProps) {
  return (
    <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
      <MonthCalendar onDayPress={onDayPress} selectedDay={selectedDay} testID={`${testID}.calendar`} />
      <ScrollView style={styles.scroll} testID={`${testID}.scroll`}>
        {loading ? (
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="large" accessibilityLabel={loadingLabel} />
          </View>
        ) : (
          children
        )}
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  scroll: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  spinnerBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: 40 },
});
