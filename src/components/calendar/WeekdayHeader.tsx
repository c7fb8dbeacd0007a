import { StyleSheet, Text, View } from 'react-native';

import { weekdayNames } from './calendarDays';
import { WEEKDAY_TEXT_COLOR } from './calendarLook';

const shortNames = weekdayNames.map((name) => name.slice(0, 3));

/**
 * The row of weekday names over the days, Sunday first, in place of the calendar's own header
 * (which tells readers it is a slider). Readers skip it: every day says its weekday.
 */
export function WeekdayHeader({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.week} aria-hidden>
      {shortNames.map((name) => (
        <Text key={name} allowFontScaling={false} numberOfLines={1} style={styles.name} testID={`${testID}.dayName_${name}`}>
          {name}
        </Text>
      ))}
    </View>
  );
}

// The calendar's own header leaves 13 points above the names: 6 above its empty title row, 7 below.
const styles = StyleSheet.create({
  week: { marginTop: 13, flexDirection: 'row', justifyContent: 'space-around' },
  name: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13, fontFamily: 'System', color: WEEKDAY_TEXT_COLOR },
});
