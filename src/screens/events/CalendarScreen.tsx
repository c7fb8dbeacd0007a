import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { recordText } from '../../client/SchoolClient';
import { PostCard } from '../../media/PostCard';
import { dayKeyOfTap } from '../calendar/calendarDays';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { CONTENT_BACKGROUND, CONTENT_TOP } from '../moduleLayout';
import type { ModuleScreenProps } from '../moduleScreen';
import { RefreshingStrip } from '../RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { deriveEvents, eventCard, type DayEvent } from './eventMarks';

/** Under the calendar: a spinner until the events are first derived, then the tapped day's cards. */
function DayEvents({ loading, events, baseurl }: { loading: boolean; events: readonly DayEvent[]; baseurl: string }) {
  if (loading) {
    return (
      <View style={styles.spinnerBox} testID="events.loading">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (events.length === 0) return null;
  return (
    <View style={styles.column}>
      {events.map((event, index) => (
        <PostCard key={index} {...eventCard(event, baseurl)} />
      ))}
    </View>
  );
}

/**
 * The school's events: a month calendar with every event's day marked, and the cards of the
 * day tapped last. The stored events show at once; the fresh answer replaces them, and the
 * tapped day stays selected across it.
 */
export default function CalendarScreen(props: ModuleScreenProps) {
  const { items, loading: rendering } = useModuleData(props);
  const client = useClient();
  const derived = useMemo(() => deriveEvents(items), [items]);
  // The spinner holds the cards' place until the first frame, with the derived marks, is drawn.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLoading(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [selectedDate, setSelectedDate] = useState('');
  const dayEvents = derived.eventDetails.get(selectedDate) ?? noEvents;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingTop: CONTENT_TOP }} testID="events.scroll">
      {rendering ? <RefreshingStrip /> : null}
      <MonthCalendar
        marks={derived.dayMarks}
        selectedDay={selectedDate}
        onDayPress={(tapped) => setSelectedDate(dayKeyOfTap(tapped))}
        testID="calendar"
      />
      <DayEvents loading={loading} events={dayEvents} baseurl={recordText(client.loginCache, 'baseurl')} />
    </ScrollView>
  );
}

const noEvents: readonly DayEvent[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  spinnerBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingTop: 10 },
});
