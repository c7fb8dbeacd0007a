import { fetchAhead } from '../lib/retryableLazy';
import { openStartUpGate } from '../lib/startUpGate';
import { idleTime } from '../platform/idleTime';
import { MonthCalendar } from '../components/calendar/MonthCalendar';
import { GradesChart } from '../screens/grades/GradesChart';
import { MarkdownText } from '../components/markdown/MarkdownText';
import { moduleScreens } from '../screens/screenRegistry';
import { TabPages } from '../components/tabs/TabPages';
import { fixedScreens } from './fixedScreens';

let started: Promise<void> | undefined;

/**
 * Fetches the code of every screen and shared part that loads on demand, one at a time in idle
 * moments after start-up, so that an opening finds its code there and draws without a loading
 * fallback; the loads held until the start was drawn go ahead too. Runs once per page. A phone's
 * bundle holds every screen already, but a screen's module is only run at its first loading:
 * running it here spares the first opening the fallback, which React holds for 300 ms.
 */
export function fetchScreensAhead(): Promise<void> {
  started ??= idleTime.next().then(() => {
    openStartUpGate();
    return fetchAhead(
      [
        ...Object.values(moduleScreens),
        ...Object.values(fixedScreens),
        // The parts that several screens share, after the screens themselves.
        TabPages,
        MonthCalendar,
        GradesChart,
        MarkdownText,
      ],
      () => idleTime.next(),
    );
  });
  return started;
}
