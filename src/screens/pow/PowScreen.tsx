import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { recordText } from '../../client/SchoolClient';
import { useMediaFacilities } from '../../media/MediaFacilities';
import { cardWidth } from '../../media/pictureBox';
import { PostCard } from '../../media/PostCard';
import { dayKeyOfTap } from '../calendar/calendarDays';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { CONTENT_BACKGROUND, CONTENT_TOP } from '../moduleLayout';
import type { ModuleScreenProps } from '../moduleScreen';
import { powDate, readPow, type Lesson, type PowDay } from './programme';

interface PowState {
  loading: boolean;
  /** The calendar day of the answer shown, ringed in the calendar. */
  selectedDay: string | undefined;
  /** What the answer shown reads as; none before a day was picked. */
  day: PowDay | undefined;
}

const initialState: PowState = { loading: false, selectedDay: undefined, day: undefined };

function LessonBlock({ lesson, width }: { lesson: Lesson; width: number }) {
  return (
    <View style={styles.lesson} testID="pow.lesson">
      <Text style={[styles.lessonText, { width }]}>{lesson.name}</Text>
      <View style={styles.divider} testID="pow.line" />
      <Text style={[styles.lessonText, { width }]}>{lesson.pow}</Text>
      {lesson.cards.length > 0 ? (
        <View style={styles.cards}>
          {lesson.cards.map((card) => (
            <PostCard key={card.datetimetitle} datetimetitle={card.datetimetitle} text={card.text} images={card.images} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function DayBlock({ day, width }: { day: PowDay; width: number }) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        {day.heading}
      </Text>
      <View style={styles.divider} testID="pow.line" />
      {day.kind === 'message' ? (
        <Text style={styles.message}>{day.message}</Text>
      ) : (
        day.lessons.map((lesson, index) => <LessonBlock key={index} lesson={lesson} width={width} />)
      )}
    </View>
  );
}

/**
 * The programme of work by day: a month calendar fixed at the top, and for the day tapped each
 * lesson with its classwork and homework. It asks for nothing until a day is tapped and stores
 * nothing; each tap sends its own request, and each answer, as it arrives, replaces what is
 * shown, so of two taps the answer that comes last stays, headed with its own date.
 */
export default function PowScreen(_props: ModuleScreenProps) {
  const client = useClient();
  const width = cardWidth(useMediaFacilities().window.width);
  const [state, setState] = useState<PowState>(initialState);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onDateSelect = async (tapped: string) => {
    setState((current) => ({ ...current, loading: true }));
    const date = powDate(tapped);
    const answer = await client.getPOW(date);
    // An answer that comes after the screen has gone changes nothing.
    if (!shown.current) return;
    const day = readPow(answer, date, recordText(client.loginCache, 'baseurl'));
    setState({ loading: false, selectedDay: dayKeyOfTap(tapped), day });
  };

  return (
    <View style={[styles.screen, { paddingTop: CONTENT_TOP }]}>
      <MonthCalendar onDayPress={(tapped) => void onDateSelect(tapped)} selectedDay={state.selectedDay} testID="pow.calendar" />
      <ScrollView style={styles.scroll} testID="pow.scroll">
        {state.loading ? (
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="large" accessibilityLabel="Loading programme of work" />
          </View>
        ) : state.day ? (
          <DayBlock day={state.day} width={width} />
        ) : null}
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  scroll: { flex: 1, backgroundColor: CONTENT_BACKGROUND },
  spinnerBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  block: { marginTop: 10, marginLeft: 10, marginRight: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  divider: { height: 1, backgroundColor: '#999999', marginVertical: 6 },
  message: { color: '#222222' },
  lesson: { marginTop: 6 },
  lessonText: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', color: '#222222' },
  // The cards keep their own left gap of 10, so they start where the screen's margin does.
  cards: { marginLeft: -10, marginTop: 8 },
  bottom: { height: 40 },
});
