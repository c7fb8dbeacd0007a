import { StyleSheet } from 'react-native';

import { onDemandPart } from '../../lib/retryableLazy';
import { LoadingSpinner } from '../LoadingSpinner';
import { CALENDAR_BACKGROUND, type MonthCalendarProps } from './calendarLook';

export * from './calendarLook';

const styles = StyleSheet.create({
  placeholder: { height: 330, backgroundColor: CALENDAR_BACKGROUND },
});

// The calendar library is shared by several screens, so on the web it comes with the views that
// load on demand (animatedViews.ts) when a calendar is first drawn, not with the code that every start loads.
export const MonthCalendar = onDemandPart<MonthCalendarProps>(
  () => import('../animatedViews').then((loaded) => ({ default: loaded.MonthCalendarView })),
  <LoadingSpinner style={styles.placeholder} />,
);

