import { Suspense, type ComponentType, type ReactNode } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

type Loading<P> = { kind: 'loading'; promise: Promise<ComponentType<P>> };

type LoadState<P> =
  | { kind: 'idle' }
  | Loading<P>
  | { kind: 'loaded'; component: ComponentType<P> }
  | { kind: 'failed'; error: unknown };

// Loads that failed while drawing and are to be tried again at their next drawing.
const failedLoads = new Set<() => void>();

// How each component made here fetches its code ahead of its first drawing.
const fetchers = new WeakMap<object, () => Promise<void>>();

/**
 * A component whose code is loaded on demand, like `React.lazy`, with two differences.
 *
 * Once the code has come, the component draws it at once: `React.lazy` suspends at the first
 * drawing even when its promise has long resolved, and a shown Suspense fallback is held for at
 * least 300 ms, so code fetched ahead (see `fetchAhead`) would still cost a spinner.
 *
 * A failed load is not kept for ever: once an error boundary has taken the failure (it calls
 * `retryFailedLoads`), the next drawing loads the code again. Until then the failed load keeps
 * answering its error, so React's own re-renders of a failed tree never start a chain of new
 * downloads. A failure while fetching ahead is not answered to anyone: the first drawing loads
 * again.
 */
export function retryableLazy<P extends object>(load: Loader<P>): ComponentType<P> {
  let state: LoadState<P> = { kind: 'idle' };
  // Whether a drawing has asked for the code: a failure is then the drawing's to answer.
  let drawn = false;
  const startAgain = () => {
    if (state.kind === 'failed') state = { kind: 'idle' };
  };

  function start(): Loading<P> {
    const promise = load().then(
      (loaded) => {
        if (state.kind === 'loading' && state.promise === promise) state = { kind: 'loaded', component: loaded.default };
        return loaded.default;
      },
      (error: unknown) => {
        if (state.kind === 'loading' && state.promise === promise) {
          state = { kind: 'failed', error };
          failedLoads.add(startAgain);
        }
        throw error;
      },
    );
    const loading: Loading<P> = { kind: 'loading', promise };
    state = loading;
    return loading;
  }

  function OnDemand(props: P) {
    drawn = true;
    const now = state.kind === 'idle' ? start() : state;
    if (now.kind === 'failed') throw now.error;
    // Suspends until the code has come (the Suspense protocol that `React.lazy` uses too).
    if (now.kind === 'loading') throw now.promise;
    const Loaded = now.component;
    return <Loaded {...props} />;
  }

  fetchers.set(OnDemand, () => {
    if (state.kind === 'loaded') return Promise.resolve();
    if (state.kind === 'loading') return settle(state.promise);
    if (state.kind === 'failed' && drawn) return Promise.resolve();
    return settle(start().promise).then(() => {
      // Fetched ahead with nobody drawing it: a failure leaves the first drawing to load again.
      if (!drawn) startAgain();
    });
  });
  return OnDemand;
}

const settle = (promise: Promise<unknown>): Promise<void> =>
  promise.then(
    () => undefined,
    () => undefined,
  );

/** Lets every load that has failed so far start again at its next drawing. */
export function retryFailedLoads(): void {
  for (const startAgain of failedLoads) startAgain();
  failedLoads.clear();
}

/**
 * Fetches the code of the on-demand components among `components` (others are skipped), one
 * after the other in their order; resolves once all have come or failed. `pause` runs before
 * each fetch (the web waits for an idle moment there, so that start-up work goes first).
 */
export async function fetchAhead(components: Iterable<unknown>, pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const queue = [...new Set(components)];
  for (const component of queue) {
    const fetch = typeof component === 'function' ? fetchers.get(component) : undefined;
    if (fetch === undefined) continue;
    await pause();
    await fetch();
  }
}

/**
 * A part of a screen whose code comes on demand (on the web, a library that several screens
 * share would otherwise land in the chunk that every start loads): `fallback` (or what it draws
 * for the part's props) stands in its place until the code has come. Like `retryableLazy`, it can be fetched ahead.
 */
export function onDemandPart<P extends object>(
  load: Loader<P>,
  fallback: ReactNode | ((props: P) => ReactNode),
): ComponentType<P> {
  const Loaded = retryableLazy(load);
  function OnDemandPart(props: P) {
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const fetch = fetchers.get(Loaded);
  if (fetch) fetchers.set(OnDemandPart, fetch);
  return OnDemandPart;
}
