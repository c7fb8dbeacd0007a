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
  /** A waiting task is asked for again: it takes its turn as if added now. */
  promote(): void;
}

export interface TaskQueueOptions {
  /**
   * Tasks added (or promoted) within this many ms of each other form one round; a newer round
   * goes before an older one, and within a round tasks go in the order they came. Without it
   * every task waits its turn in the order it came.
   */
  roundMs?: number;
  now?: () => number;
}

interface Waiting {
  start: () => void;
  round: number;
  order: number;
}

/**
 * Runs asynchronous tasks at most `limit` at a time. A task starts at once when a place is free;
 * one that ends, fails or throws frees its place for the next.
 */
export class TaskQueue {
  private running = 0;
  private readonly waiting: Waiting[] = [];
  private round = 0;
  private roundStarted = Number.NEGATIVE_INFINITY;
  private order = 0;
  private readonly roundMs: number | undefined;
  private readonly now: () => number;

  constructor(
    readonly limit: number,
    options: TaskQueueOptions = {},
  ) {
    this.roundMs = options.roundMs;
    this.now = options.now ?? Date.now;
  }

  /** Tasks under way. */
  get active(): number {
    return this.running;
  }

  /** Tasks waiting for a place. */
  get pending(): number {
    return this.waiting.length;
  }

  private turn(): { round: number; order: number } {
    if (this.roundMs !== undefined) {
      const now = this.now();
      if (now - this.roundStarted > this.roundMs) {
        this.round += 1;
        this.roundStarted = now;
      }
    }
    this.order += 1;
    return { round: this.round, order: this.order };
  }

  private startNext(): void {
    let next: Waiting | undefined;
    for (const each of this.waiting) {
      if (!next || each.round > next.round || (each.round === next.round && each.order < next.order)) next = each;
    }
    if (!next) return;
    this.waiting.splice(this.waiting.indexOf(next), 1);
    next.start();
  }

  add<T>(task: () => Promise<T>): QueuedTask<T> {
    let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
    const result = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    // Whether the task holds one of the places; it gives it up once, at its end or its release.
    let holdsPlace = false;
    const freePlace = () => {
      if (!holdsPlace) return;
      holdsPlace = false;
      this.running -= 1;
      this.startNext();
    };
    const start = () => {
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
    const waiting: Waiting = { start, ...this.turn() };
    if (this.running < this.limit) start();
    else this.waiting.push(waiting);
    return {
      result,
      cancel: () => {
        const place = this.waiting.indexOf(waiting);
        if (place < 0) return false;
        this.waiting.splice(place, 1);
        settle?.reject(new CancelledTask());
        return true;
      },
      release: freePlace,
      promote: () => {
        if (this.waiting.includes(waiting)) Object.assign(waiting, this.turn());
      },
    };
  }
}
