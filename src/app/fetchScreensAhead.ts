/**
 * Fetches the code of the screens that load on demand ahead of their first opening. A phone's
 * bundle holds every screen's code already, so there is nothing to do here; the web build's
 * version fetches them in idle moments.
 */
export function fetchScreensAhead(): Promise<void> {
  return Promise.resolve();
}
