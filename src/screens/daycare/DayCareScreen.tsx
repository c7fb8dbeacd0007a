/*
 * Draws one day's care record under a month calendar. A tapped date goes through useDayRequest,
 * whose first callback asks the client for that date and whose second turns the answer into a
 * menu, a record and a network flag; the result comes back as state.shown. MenuBlock and LogBlock
 * draw from it, both headed by state.date, and leave every reading of codes and positions to
 * dayRecord.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { recordText } from '../../client/SchoolClient';
import { drawnText } from '../../lib/drawnText';
import { PostCard } from '../../media/PostCard';
import { DayScreenFrame } from '../../components/calendar/DayScreenFrame';
import { useDayRequest } from '../../components/calendar/useDayRequest';
import type { ModuleScreenProps } from '../moduleTypes';
import { loadDC, logCards, menuRows, NO_MENU, type DayCare } from './dayRecord';

function MenuBlock({ menu, selectedDate }: { menu: readonly string[]; selectedDate: string }) {
  // menuRows gives undefined for fewer than four entries, so the empty array passed in before an
  // answer and a menu of three entries both end in the NO_MENU line.
  const rows = menuRows(menu);
  if (!rows) return <Text style={styles.plain}>{NO_MENU}</Text>;
  return (
    <View style={styles.block} testID="daycare.menu">
      <Text accessibilityRole="header" style={styles.heading}>{`Menu for ${selectedDate}`}</Text>
      <View style={styles.divider} />
      {rows.map((row) => (
        <View key={row.meal} style={styles.row}>
          <Text style={styles.meal}>{row.meal}</Text>
          <Text style={styles.entry}>{drawnText(row.entry)}</Text>
        </View>
      ))}
    </View>
  );
}

function LogBlock({ day, selectedDate }: { day: DayCare; selectedDate: string }) {
  // A record of kind 'none' yields an empty list, so its message stands where the cards would be.
  // The cards carry no id and two may be equal, hence the index as their key.
  const cards = logCards(day.record);
  return (
    <View testID="daycare.log">
      <View style={styles.block}>
        <Text accessibilityRole="header" style={styles.heading}>{`Day Care Log for ${selectedDate}`}</Text>
        <View style={styles.divider} />
        {day.record.kind === 'none' ? <Text style={styles.message}>{drawnText(day.record.message)}</Text> : null}
      </View>
      <View style={styles.column}>
        {cards.map((card, index) => (
          <PostCard key={index} datetimetitle={card.datetimetitle} text={card.text} />
        ))}
      </View>
    </View>
  );
}

/**
 * The day care log by day: a month calendar, and for the day tapped its menu and the log of the
 * child's day. Each tap sends its own request and nothing is stored; each answer, as it
 * arrives, replaces what is shown, so of two taps the answer that comes last stays.
 */
export default function DayCareScreen(_props: ModuleScreenProps) {
  const client = useClient();
  // The spread puts the parsed day and the network flag into one object, so the offline state and
  // the log it belongs to change together.
  const { state, onDayPress } = useDayRequest(
    (date) => client.getDCAnswer(date),
    (answer) => ({ ...loadDC(answer.value, recordText(client.loginCache, 'schoolname')), noNetwork: answer.source === 'noNetwork' }),
  );

  // The menu block is drawn even before an answer, from an empty menu, while the log block waits
  // until state.shown exists.
  return (
    <DayScreenFrame
      testID="daycare"
      onDayPress={onDayPress}
      selectedDay={state.dayKey}
      loading={state.loading}
      loadingLabel="Loading day care"
      noNetwork={state.shown?.noNetwork === true}
    >
      <MenuBlock menu={state.shown?.menu ?? []} selectedDate={state.date} />
      {state.shown ? <LogBlock day={state.shown} selectedDate={state.date} /> : null}
    </DayScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingTop: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  divider: { height: 1, backgroundColor: '#999999', marginVertical: 6 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  meal: { flex: 1, color: '#222222', fontWeight: '600' },
  entry: { flex: 1, color: '#222222' },
  plain: { paddingHorizontal: 10, paddingTop: 10, color: '#222222' },
  message: { color: '#222222', paddingBottom: 10 },
  column: { alignItems: 'center', paddingTop: 4 },
});
