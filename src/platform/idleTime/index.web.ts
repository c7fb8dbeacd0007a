import type { IdleTime } from './types';

export type { IdleTime } from './types';

// The longest wait for an idle moment; a busy page still gets its turn.
const LONGEST_WAIT_MS = 2000;

export const idleTime: IdleTime = {
  next: () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
      else setTimeout(resolve, 50);
    }),
};
