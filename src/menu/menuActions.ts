import type { SchoolClient } from '../client/SchoolClient';
import type { Route } from '../shell/routes';
import { homeRoute, loginRoute } from '../shell/routes';
import { drawnText } from '../lib/drawnText';

export interface MenuPressDeps {
  client: Pick<SchoolClient, 'logout' | 'fetchModCache'>;
  /** Redraws the menu from the client's current record. */
  redraw(): void;
  navigate(route: Route): void;
  debugLog(message: string): void;
}

/** What a press on a menu entry does, given the entry's key, module type and display name. */
export async function pressMenuEntry(deps: MenuPressDeps, key: string, type?: string, name?: string): Promise<void> {
  if (key === 'logout') {
    try {
      await deps.client.logout();
    } catch (error) {
      // Without a sign-out answer the record and the menu stay as they were.
      deps.debugLog(`Sign-out failed: ${String(error)}`);
      return;
    }
    deps.redraw();
    deps.navigate(loginRoute);
    return;
  }
  if (key === 'home') {
    deps.navigate(homeRoute);
    return;
  }
  const items = await deps.client.fetchModCache(key);
  // The title stands in the navigation bar: a huge server name is cut like the menu's label.
  deps.navigate({ id: key, title: drawnText(name ?? ''), type, items });
}
