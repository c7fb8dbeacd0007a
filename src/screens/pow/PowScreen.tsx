import { StyleSheet, Text, View } from 'react-native';

import { useClient } from '../../client/ClientContext';
import { recordText } from '../../client/SchoolClient';
import { useMediaFacilities } from '../../media/MediaFacilities';
import { cardWidth } from '../../media/pictureBox';
import { PostCard } from '../../media/PostCard';
import { DayScreenFrame } from '../calendar/DayScreenFrame';
import { useDayRequest } from '../calendar/useDayRequest';
import type { ModuleScreenProps } from '../moduleScreen';
import { readPow, type Lesson, type PowDay } from './programme';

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
  const { state, onDayPress } = useDayRequest(
    (date) => client.getPOW(date),
    (answer, date) => readPow(answer, date, recordText(client.loginCache, 'baseurl')),
  );

  return (
    <DayScreenFrame
      testID="pow"
      onDayPress={onDayPress}
      selectedDay={state.dayKey}
      loading={state.loading}
      loadingLabel="Loading programme of work"
    >
      {state.shown ? <DayBlock day={state.shown} width={width} /> : null}
    </DayScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10, marginLeft: 10, marginRight: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  divider: { height: 1, backgroundColor: '#999999', marginVertical: 6 },
  message: { color: '#222222' },
  lesson: { marginTop: 6 },
  lessonText: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', color: '#222222' },
  // The cards keep their own left gap of 10, so they start where the screen's margin does.
  cards: { marginLeft: -10, marginTop: 8 },
});
