/** Answered by a task that was taken out of the queue before it started. */
export class CancelledTask extends Error {
  constructor() {
    super('The task was cancelled before it started');
    this.name = 'CancelledTask';
  }
}

export interface QueuedTask<T> {
  /** The task's own answer, or CancelledTask when it was cancelled while waiting. */
  result: Promise<T>;
  /** Takes the task out of the queue if it has not started; answers whether it did. */
  cancel(): boolean;
  /**
   * A task under way that nobody waits for any more gives up its place to the next one: it goes
   * on to its end, but no longer counts against the limit. Nothing for a task not under way.
   */
  release(): void;
}

/**
 * Runs asynchronous tasks at most `limit` at a time, in the order they were added. A task starts
 * at once when a place is free; one that ends, fails or throws frees its place for the next.
 */
export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  /** Tasks under way. */
  get active(): number {
    return this.running;
  }

  /** Tasks waiting for a place. */
  get pending(): number {
    return this.waiting.length;
  }

  add<T>(task: () => Promise<T>): QueuedTask<T> {
    let start: () => void = () => undefined;
    let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
    const result = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    // Whether the task holds one of the places; it gives it up once, at its end or its release.
    let holdsPlace = false;
    const freePlace = () => {
      if (!holdsPlace) return;
      holdsPlace = false;
      this.running -= 1;
      this.waiting.shift()?.();
    };
    start = () => {
      holdsPlace = true;
      this.running += 1;
      let run: Promise<T>;
      try {
        run = task();
      } catch (error) {
        run = Promise.reject(error);
      }
      run.then(settle?.resolve, settle?.reject).finally(freePlace);
    };
    if (this.running < this.limit) start();
    else this.waiting.push(start);
    return {
      result,
      cancel: () => {
        const place = this.waiting.indexOf(start);
        if (place < 0) return false;
        this.waiting.splice(place, 1);
        settle?.reject(new CancelledTask());
        return true;
      },
      release: freePlace,
    };
  }
}
