/** Spare moments of the main thread, for work that nobody is waiting for. */
export interface IdleTime {
  /** Resolves at the next moment that the main thread has nothing else to do. */
  next(): Promise<void>;
}
