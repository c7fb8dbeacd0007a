import type * as ReactModule from 'react';

/** A state update asked for by a component that had already gone, with the hook's stack. */
export interface LateUpdate {
  stack: string;
}

const lateUpdates: LateUpdate[] = [];

/** The updates asked for after their component unmounted, since the last `takeLateUpdates`. */
export function takeLateUpdates(): LateUpdate[] {
  return lateUpdates.splice(0);
}

/**
 * React whose `useState` and `useReducer` note each update asked for after their component
 * unmounted (React drops those silently). For a test file:
 * `jest.mock('react', () => jest.requireActual('./testing/trackedReact').trackedReact())`.
 */
export function trackedReact(): typeof ReactModule {
  const actual: typeof ReactModule = jest.requireActual('react');
  function useGone(): { readonly current: boolean } {
    const gone = actual.useRef(false);
    actual.useEffect(() => {
      gone.current = false;
      return () => {
        gone.current = true;
      };
    }, []);
    return gone;
  }
  function tracked<Args extends unknown[]>(gone: { readonly current: boolean }, update: (...args: Args) => void) {
    return (...args: Args) => {
      if (gone.current) lateUpdates.push({ stack: new Error('late update').stack ?? '' });
      update(...args);
    };
  }
  const useState = ((initial: unknown) => {
    const [value, setValue] = actual.useState(initial);
    const gone = useGone();
    const set = actual.useMemo(() => tracked(gone, setValue), [gone, setValue]);
    return [value, set];
  }) as typeof actual.useState;
  const useReducer = ((...args: Parameters<typeof actual.useReducer>) => {
    const [value, dispatch] = (actual.useReducer as (...a: unknown[]) => [unknown, (action: unknown) => void])(...args);
    const gone = useGone();
    const send = actual.useMemo(() => tracked(gone, dispatch), [gone, dispatch]);
    return [value, send];
  }) as typeof actual.useReducer;
  return { ...actual, useState, useReducer };
}
