import type { LocalNotice, PresentLocalNotice } from './types';

/** For tests: records every notice presented. */
export function fakePresentLocalNotice(presented: LocalNotice[] = []): PresentLocalNotice {
  return (notice) => {
    presented.push(notice);
  };
}
