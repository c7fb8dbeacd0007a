import type { IdleTime } from './types';

export type { IdleTime } from './types';

// An idle period this long means nothing is drawing: no animation, no start-up work.
const QUIET_PERIOD_MS = 40;
// The longest wait for such a period; a busy page still gets its turn.
const LONGEST_WAIT_MS = 3000;

export const idleTime: IdleTime = {
  next: () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback !== 'function') {
        setTimeout(resolve, 200);
        return;
      }
      const started = Date.now();
      const ask = () =>
        requestIdleCallback(
          (deadline) => {
            if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_PERIOD_MS || Date.now() - started >= LONGEST_WAIT_MS) resolve();
            else ask();
          },
          { timeout: LONGEST_WAIT_MS },
        );
      ask();
    }),
};
