import { useEffect, useRef } from 'react';

import { isUnreached, onReachedAgain } from '../platform/network';

const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 60_000;

/** How long a view waits before its `attempt`-th retry (from 0): doubling from 5 s, at most a minute. */
export const retryDelay = (attempt: number): number => Math.min(FIRST_RETRY_MS * 2 ** attempt, LONGEST_RETRY_MS);

/**
 * While a view shows that its file could not be had for want of a network, it asks again when
 * the school is reached again (another request was answered, or the browser came online) and,
 * since nothing else may ask, after a wait that doubles with each attempt. A file the school did
 * answer (too large, not found) is asked for again only by hand. A copy in use starts the count
 * anew.
 */
export function useRetryWhileFailed(failed: boolean, hasCopy: boolean, retry: () => void): void {
  const attempts = useRef(0);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (hasCopy) attempts.current = 0;
  }, [hasCopy]);
  useEffect(() => {
    if (!failed) return undefined;
    const again = () => latest.current();
    const timer = isUnreached()
      ? setTimeout(() => {
          attempts.current += 1;
          again();
        }, retryDelay(attempts.current))
      : undefined;
    const stop = onReachedAgain(again);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stop();
    };
  }, [failed]);
}
