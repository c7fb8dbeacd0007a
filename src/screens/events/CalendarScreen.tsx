import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { recordText } from '../../client/SchoolClient';
import { PostCard } from '../../media/PostCard';
import { AreaCell, ListAreaProvider, useScrollArea } from '../../platform/nearScreen';
import { dayKeyOfTap } from '../../components/calendar/calendarDays';
import { MonthCalendar } from '../../components/calendar/MonthCalendar';
import { useDayInView } from '../../components/calendar/useDayInView';
import { CONTENT_BACKGROUND } from '../../components/moduleLayout';
import type { ModuleScreenProps } from '../moduleTypes';
import { NoNetworkStrip } from '../../components/NoNetworkStrip';
import { RefreshingStrip } from '../../components/RefreshingStrip';
import { useModuleData } from '../useModuleData';
import { deriveEvents, eventCard, type DayEvent } from './eventMarks';

/** A day's card, centred on the page. */
function renderCard(event: DayEvent, baseurl: string) {
  return (
    <View style={styles.centred}>
      <PostCard {...eventCard(event, baseurl)} />
    </View>
  );
}

const keyOfEvent = (_event: DayEvent, index: number) => String(index);

/**
 * The school's events: a month calendar with every event's day marked, and the cards of the
 * day tapped last while its month is shown. The stored events show at once; the fresh answer
 * replaces them, and the tapped day stays selected across it.
 */
export default function CalendarScreen(props: ModuleScreenProps) {
  const { items, loading: rendering, noNetwork } = useModuleData(props);
  const client = useClient();
  const derived = useMemo(() => deriveEvents(items), [items]);
  // The spinner holds the cards' place until the first frame, with the derived marks, is drawn.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLoading(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [selectedDate, setSelectedDate] = useState('');
  // The cards do not name their day: they show only while its month is in view.
  const { isInView, onMonthChange } = useDayInView(selectedDate);
  const dayEvents = (isInView && derived.eventDetails.get(selectedDate)) || noEvents;

  const baseurl = recordText(client.loginCache, 'baseurl');
  const renderEvent: ListRenderItem<DayEvent> = ({ item }) => renderCard(item, baseurl);
  // The cards draw their pictures near the shown part of the list only.
  const { area, scrollProps } = useScrollArea();

  // One scroll area: the calendar is the list's header, the day's cards its rows, so that only
  // the cards near the screen are drawn however many events the day has.
  return (
    <ListAreaProvider area={area}>
      <FlatList
        {...scrollProps}
        CellRendererComponent={AreaCell}
        style={styles.screen}
        testID="events.scroll"
        data={loading ? noEvents : dayEvents}
        renderItem={renderEvent}
        keyExtractor={keyOfEvent}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        ListHeaderComponent={
          <>
            {rendering ? <RefreshingStrip /> : null}
            {noNetwork ? <NoNetworkStrip /> : null}
            <MonthCalendar
              marks={derived.dayMarks}
              selectedDay={selectedDate}
              onDayPress={(tapped) => setSelectedDate(dayKeyOfTap(tapped))}
              onMonthChange={onMonthChange}
              testID="calendar"
            />
            {/* A spinner until the events are first derived, then the gap above the day's cards. */}
            {loading ? (
              <View style={styles.spinnerBox} testID="events.loading">
                <ActivityIndicator size="large" accessibilityLabel="Loading" />
              </View>
            ) : dayEvents.length > 0 ? (
              <View style={styles.gap} />
            ) : null}
          </>
        }
      />
    </ListAreaProvider>
  );
}

const noEvents: readonly DayEvent[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  spinnerBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  centred: { alignItems: 'center' },
});
