import { useEffect, useRef, useState } from 'react';

import { debugLog } from '../../platform/debugLog';
import { dayKeyOfTap, serverDay } from './calendarDays';

/** What a screen that works by day shows: the answer for the last day whose answer came. */
export interface DayRequestState<Shown> {
  /** A request is on the way. */
  loading: boolean;
  /** The day of the answer shown, as sent to the server (DD-MM-YYYY); empty before any. */
  date: string;
  /** Its calendar day, ringed in the calendar; none before any. */
  dayKey: string | undefined;
  /** What the answer reads as; none before a day was picked. */
  shown: Shown | undefined;
}

/** The day a tap asks for, as the server takes it: the tapped cell's day as DD-MM-YYYY. */
export const requestedDate = (tapped: string): string => serverDay(dayKeyOfTap(tapped));

/**
 * The life of a screen that works by day: each tapped day is asked for with its own request,
 * and each answer, as it arrives, replaces what is shown with its own day, so of two taps the
 * answer that comes last stays. An answer that comes after the screen has gone changes nothing.
 * Nothing is stored.
 */
export function useDayRequest<Answer, Shown>(
  ask: (date: string) => Promise<Answer>,
  read: (answer: Answer, date: string) => Shown,
): { state: DayRequestState<Shown>; onDayPress(tapped: string): void } {
  const [state, setState] = useState<DayRequestState<Shown>>({ loading: false, date: '', dayKey: undefined, shown: undefined });
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const onDayPress = (tapped: string) => {
    const dayKey = dayKeyOfTap(tapped);
    const date = requestedDate(tapped);
    setState((current) => ({ ...current, loading: true }));
    ask(date).then(
      (answer) => {
        if (onScreen.current) setState({ loading: false, date, dayKey, shown: read(answer, date) });
      },
      // The client answers its failure texts instead of failing; should a request fail all the
      // same, the spinner ends and what was shown stays.
      (error: unknown) => {
        debugLog(`The request for ${date} failed: ${String(error)}`);
        if (onScreen.current) setState((current) => ({ ...current, loading: false }));
      },
    );
  };
  return { state, onDayPress };
}
