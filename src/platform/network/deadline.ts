/** Answered by a request or transfer that took longer than the network timeout. */
export class NetworkTimeout extends Error {
  constructor(what: string, timeoutMs: number) {
    super(`${what} had no answer within ${timeoutMs} ms`);
    this.name = 'NetworkTimeout';
  }
}

export interface Deadline {
  /** Aborted when the time runs out (or when the outer signal is). */
  readonly signal: AbortSignal;
  /** Whether the time ran out, as against an abort from outside. */
  readonly expired: boolean;
  /** Starts the wait anew: a transfer that still receives bytes is not idle. */
  renew(): void;
  /** Ends the wait; the signal is never aborted by it after this. */
  done(): void;
}

/**
 * A deadline of `timeoutMs` that aborts its signal when it runs out: once from the start for a
 * request, or anew at each `renew()` for a transfer that must only never stall that long.
 */
export function startDeadline(timeoutMs: number, outer?: AbortSignal): Deadline {
  const controller = new AbortController();
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expire = () => {
    expired = true;
    controller.abort(new Error(`No answer within ${timeoutMs} ms`));
  };
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(expire, timeoutMs);
  };
  const fromOutside = () => controller.abort(outer?.reason);
  if (outer?.aborted) fromOutside();
  else outer?.addEventListener('abort', fromOutside, { once: true });
  arm();
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    renew: () => {
      if (!controller.signal.aborted) arm();
    },
    done: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      outer?.removeEventListener('abort', fromOutside);
    },
  };
}
