import { StyleSheet, Text, View } from 'react-native';

import { LongText } from '../../components/LongText';
import { useClient } from '../../client/ClientContext';
import { recordText } from '../../client/SchoolClient';
import { useMediaFacilities } from '../../shell/MediaFacilities';
import { cardWidth } from '../../media/pictureBox';
import { PostCard } from '../../media/PostCard';
import { drawnText } from '../../lib/drawnText';
import { DayScreenFrame } from '../../components/calendar/DayScreenFrame';
import { useDayRequest } from '../../components/calendar/useDayRequest';
import type { ModuleScreenProps } from '../moduleTypes';
import { readPow, type Lesson, type PowDay } from './programme';

function LessonBlock({ lesson, width }: { lesson: Lesson; width: number }) {
  return (
    <View style={styles.lesson} testID="pow.lesson">
      <Text style={[styles.lessonText, { width }]}>{drawnText(lesson.name)}</Text>
      <View style={styles.divider} testID="pow.line" />
      <LongText text={lesson.pow} style={[styles.lessonText, { width }]} />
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

/** The day's heading, and its message when it has no lessons. */
function DayHeading({ day }: { day: PowDay }) {
  return (
    <View style={[styles.side, styles.top]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {drawnText(day.heading)}
      </Text>
      <View style={styles.divider} testID="pow.line" />
      {day.kind === 'message' ? <Text style={styles.message}>{drawnText(day.message)}</Text> : null}
    </View>
  );
}

const noLessons: readonly Lesson[] = [];

/**
 * The programme of work by day: a month calendar fixed at the top, and for the day tapped each
 * lesson with its classwork and homework. It asks for nothing until a day is tapped and stores
 * nothing; each tap sends its own request, and each answer, as it arrives, replaces what is
 * shown, so of two taps the answer that comes last stays, headed with its own date. The
 * lessons are the scroll area's rows: only those near the screen are drawn.
 */
export default function PowScreen(_props: ModuleScreenProps) {
  const client = useClient();
  const width = cardWidth(useMediaFacilities().window.width);
  const { state, onDayPress } = useDayRequest(
    (date) => client.getPOWAnswer(date),
    (answer, date) => ({
      ...readPow(answer.value, date, recordText(client.loginCache, 'baseurl')),
      noNetwork: answer.source === 'noNetwork',
    }),
  );

  return (
    <DayScreenFrame
      testID="pow"
      onDayPress={onDayPress}
      selectedDay={state.dayKey}
      loading={state.loading}
      loadingLabel="Loading programme of work"
      noNetwork={state.shown?.noNetwork === true}
      rows={state.shown?.kind === 'lessons' ? state.shown.lessons : noLessons}
      renderRow={(lesson) => (
        <View style={styles.side}>
          <LessonBlock lesson={lesson} width={width} />
        </View>
      )}
    >
      {state.shown ? <DayHeading day={state.shown} /> : null}
    </DayScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The day's heading and each lesson keep one column, 10 from the left and 20 from the right.
  side: { marginLeft: 10, marginRight: 20 },
  top: { marginTop: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  divider: { height: 1, backgroundColor: '#999999', marginVertical: 6 },
  message: { color: '#222222' },
  lesson: { marginTop: 6 },
  lessonText: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', color: '#222222' },
  // The cards keep their own left gap of 10, so they start where the screen's margin does.
  cards: { marginLeft: -10, marginTop: 8 },
});
