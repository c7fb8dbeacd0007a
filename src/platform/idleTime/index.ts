import type { IdleTime } from './types';

export type { IdleTime } from './types';

// Phones have no idle callback: the next turn of the event loop stands in for it.
export const idleTime: IdleTime = {
  next: () => new Promise((resolve) => setTimeout(resolve, 0)),
};
