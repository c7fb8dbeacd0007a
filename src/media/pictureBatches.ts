import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Picture blocks a card draws at once; a post with more draws the rest in batches of this size. */
export const PICTURES_AT_ONCE = 6;

/** The blocks split into batches of `size`, in order. */
export function batchesOf<T>(items: readonly T[], size: number = PICTURES_AT_ONCE): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) batches.push(items.slice(start, start + size));
  return batches;
}

// After the next frame has been drawn and the page is idle; a browser without idle callbacks,
// and the phones, take a frame and a turn of the event loop.
function afterIdleFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 500 });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `total` batches a card draws: the first at once, then one more after each idle
 * frame while the end of those drawn has been seen near the screen (`onNearEnd`, told anew after
 * each batch) and `canGrow()` says so (their downloads have left the queue). A post that lists
 * thousands of pictures thus draws and downloads only what can be scrolled to soon.
 */
export function useDrawnBatches(total: number, canGrow: () => boolean): { drawn: number; onNearEnd: (near: boolean) => void } {
  const [drawn, setDrawn] = useState(1);
  // The number of batches drawn when their end was last seen near the screen.
  const [nearAt, setNearAt] = useState<number | undefined>();
  const drawnNow = useRef(drawn);
  useLayoutEffect(() => {
    drawnNow.current = drawn;
  }, [drawn]);
  const onNearEnd = useCallback((near: boolean) => setNearAt(near ? drawnNow.current : undefined), []);
  const near = nearAt === drawn;
  useEffect(() => {
    if (drawn >= total || !near) return;
    let cancel = () => undefined as void;
    const step = () => {
      if (canGrow()) setDrawn((count) => count + 1);
      else cancel = afterIdleFrame(step);
    };
    cancel = afterIdleFrame(step);
    return () => cancel();
  }, [drawn, total, near, canGrow]);
  return { drawn: Math.min(drawn, total), onNearEnd };
}
