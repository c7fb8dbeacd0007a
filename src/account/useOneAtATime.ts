import { useRef, useState } from 'react';

export interface OneAtATime<Work extends string> {
  /** Which kinds of work are under way, for the buttons' spinners. */
  busy: Record<Work, boolean>;
  /** Runs `work` unless work of the same kind is still under way, in which case it does nothing. */
  whileBusy(kind: Work, work: () => Promise<void>): Promise<void>;
}

/**
 * One request of each kind at a time: a second press of a button while its answer is on the
 * way does nothing. Kinds are independent of each other.
 */
export function useOneAtATime<Work extends string>(idle: Record<Work, false>): OneAtATime<Work> {
  const [busy, setBusy] = useState<Record<Work, boolean>>(idle);
  const running = useRef<Record<Work, boolean>>({ ...idle });
  const whileBusy = async (kind: Work, work: () => Promise<void>) => {
    if (running.current[kind]) return;
    running.current[kind] = true;
    setBusy((now) => ({ ...now, [kind]: true }));
    try {
      await work();
    } finally {
      running.current[kind] = false;
      setBusy((now) => ({ ...now, [kind]: false }));
    }
  };
  return { busy, whileBusy };
}
