let open: () => void = () => undefined;
const opened = new Promise<void>((resolve) => {
  open = resolve;
});

/**
 * A load that waits until the start has been drawn (`openStartUpGate`): for code that a screen
 * of the start draws but nobody needs to see at once, so that its download neither delays nor
 * weighs on the start itself.
 */
export function afterStartUp<T>(load: () => Promise<T>): () => Promise<T> {
  return () => opened.then(load);
}

/** The start is drawn: the loads held by `afterStartUp` go ahead. */
export function openStartUpGate(): void {
  open();
}
