import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useClient } from '../../client/ClientContext';
import type { JsonValue } from '../../lib/json';
import { PostCard } from '../../media/PostCard';
import { CALENDAR_BACKGROUND, MonthCalendar } from '../calendar/MonthCalendar';
import { dayKeyOfTap } from '../calendar/calendarDays';
import { RefreshingStrip } from '../RefreshingStrip';
import { attendanceCards, attendanceDate } from './attendance';

export interface AttendanceTabProps {
  /** The screen's teacher list is being refreshed: show the strip. */
  rendering: boolean;
}

interface AttendanceState {
  loading: boolean;
  /** The date of the answer shown, as sent (DD-MM-YYYY). */
  selectedDate: string;
  /** Its calendar day, ringed in the calendar. */
  selectedDay: string | undefined;
  data: JsonValue | null;
}

const initialState: AttendanceState = { loading: false, selectedDate: '', selectedDay: undefined, data: null };

/**
 * A month calendar; each tapped day is asked for and its attendance shown below. Each tap sends
 * its own request and each answer, as it arrives, replaces what is shown, with its own date.
 */
export function AttendanceTab({ rendering }: AttendanceTabProps) {
  const client = useClient();
  const [state, setState] = useState<AttendanceState>(initialState);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onDateSelect = async (tapped: string) => {
    const date = attendanceDate(tapped);
    setState((current) => ({ ...current, loading: true }));
    const answer = await client.getAttendance(date);
    // An answer that comes after the screen has gone changes nothing.
    if (shown.current) setState({ loading: false, selectedDate: date, selectedDay: dayKeyOfTap(tapped), data: answer });
  };

  const cards = state.loading ? [] : attendanceCards(state.data, state.selectedDate);
  return (
    <View style={styles.tab}>
      {rendering ? <RefreshingStrip /> : null}
      <MonthCalendar onDayPress={(tapped) => void onDateSelect(tapped)} selectedDay={state.selectedDay} testID="attendance.calendar" />
      {state.loading ? (
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading attendance" />
      ) : cards.length > 0 ? (
        <ScrollView style={styles.result} contentContainerStyle={styles.column}>
          {cards.map((card, index) => (
            <PostCard key={index} datetimetitle={card.title} text={card.text} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: CALENDAR_BACKGROUND },
  spinner: { marginTop: 20 },
  result: { flex: 1, backgroundColor: CALENDAR_BACKGROUND },
  column: { alignItems: 'center', paddingTop: 10 },
});
