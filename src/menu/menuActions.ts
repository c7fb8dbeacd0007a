import { NoNetworkError } from '../client/answers';
import type { SchoolClient } from '../client/SchoolClient';
import type { Route } from '../shell/routes';
import { homeRoute, loginRoute } from '../shell/routes';
import { drawnText } from '../lib/drawnText';

export interface MenuPressDeps {
  client: Pick<SchoolClient, 'logout' | 'fetchModCache'>;
  /** Redraws the menu from the client's current record. */
  redraw(): void;
  navigate(route: Route): void;
  /** Shows one fixed text. */
  alert(message: string): void;
  debugLog(message: string): void;
}

export const menuTexts = {
  signOutNoNetwork: 'No Internet connection. You cannot sign out now.',
} as const;

/** What a press on a menu entry does, given the entry's key, module type and display name. */
export async function pressMenuEntry(deps: MenuPressDeps, key: string, type?: string, name?: string): Promise<void> {
  if (key === 'logout') {
    try {
      await deps.client.logout();
    } catch (error) {
      // Without a sign-out answer the record and the menu stay as they were. When the school
      // could not be reached at all, the parent is told that signing out needs it.
      deps.debugLog(`Sign-out failed: ${String(error)}`);
      if (error instanceof NoNetworkError) deps.alert(menuTexts.signOutNoNetwork);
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
