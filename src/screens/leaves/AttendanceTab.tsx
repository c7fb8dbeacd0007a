import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { PostCard } from '../../media/PostCard';
import { CALENDAR_BACKGROUND, MonthCalendar } from '../../components/calendar/MonthCalendar';
import { useDayRequest } from '../../components/calendar/useDayRequest';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { attendanceCards } from './attendance';

export interface AttendanceTabProps {
  /** The screen's teacher list is being refreshed: show the strip. */
  rendering: boolean;
}

/**
 * A month calendar; each tapped day is asked for and its attendance shown below. Each tap sends
 * its own request and each answer, as it arrives, replaces what is shown, with its own date.
 */
export function AttendanceTab({ rendering }: AttendanceTabProps) {
  const client = useClient();
  const { state, onDayPress } = useDayRequest(
    (date) => client.getAttendanceAnswer(date),
    (answer) => answer,
  );

  const cards = state.loading || state.shown === undefined ? [] : attendanceCards(state.shown.value, state.date);
  return (
    <View style={styles.tab}>
      {rendering ? <RefreshingStrip /> : null}
      {state.shown?.source === 'noNetwork' ? <NoNetworkStrip kind="byDay" /> : null}
      <MonthCalendar onDayPress={onDayPress} selectedDay={state.dayKey} testID="attendance.calendar" />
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
