// Whether the network reaches the school again after it did not: a request or a transfer that
// got no answer marks it unreached, the next one answered marks it reached and tells the
// listeners (the views that gave a picture up ask for it again). A browser's own "online" event
// tells them too.

type Listener = () => void;

const listeners = new Set<Listener>();
let unreached = false;

const tell = () => {
  for (const listener of [...listeners]) listener();
};

/** An answer came (of any status): the network reaches the school. */
export function reportAnswer(): void {
  if (!unreached) return;
  unreached = false;
  tell();
}

/** No answer came: no network, a refused connection, or a timeout. */
export function reportNoAnswer(): void {
  unreached = true;
}

/** Whether the last request or transfer got no answer. */
export const isUnreached = (): boolean => unreached;

/** Calls `listener` each time the school is reached again; answers the call that stops it. */
export function onReachedAgain(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', tell);
}
