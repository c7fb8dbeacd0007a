import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// Loads that failed and are to be tried again at their next drawing.
const failedLoads = new Set<() => void>();

/**
 * A component loaded on demand, like `React.lazy`, except that a failed load is not kept for
 * ever: once an error boundary has taken the failure (it calls `retryFailedLoads`), the next
 * drawing loads the code again. `React.lazy` alone answers every later drawing with the first
 * failure, so a screen whose code could not be fetched once would stay broken until a restart.
 * Until then the failed load keeps answering its error, so React's own re-renders of a failed
 * tree never start a chain of new downloads.
 */
export function retryableLazy<P extends object>(load: Loader<P>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> = lazy(attempt);
  const startAgain = () => {
    current = lazy(attempt);
  };
  function attempt(): Promise<{ default: ComponentType<P> }> {
    return load().catch((error: unknown) => {
      failedLoads.add(startAgain);
      throw error;
    });
  }
  function OnDemand(props: P) {
    const Loaded = current as unknown as ComponentType<P>;
    return <Loaded {...props} />;
  }
  return OnDemand;
}

/** Lets every load that has failed so far start again at its next drawing. */
export function retryFailedLoads(): void {
  for (const startAgain of failedLoads) startAgain();
  failedLoads.clear();
}

/**
 * A part of a screen whose code comes on demand (on the web, a library that several screens
 * share would otherwise land in the chunk that every start loads): `fallback` stands in its
 * place until the code has come.
 */
export function onDemandPart<P extends object>(load: Loader<P>, fallback: ReactNode): ComponentType<P> {
  const Loaded = retryableLazy(load);
  function OnDemandPart(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnDemandPart;
}
