import type { AppStateReader } from './types';

export type { AppStateReader } from './types';

/** For tests: an application state that the test sets. */
export function memoryAppState(active = true): AppStateReader & { active: boolean } {
  return {
    active,
    isActive() {
      return this.active;
    },
  };
}
