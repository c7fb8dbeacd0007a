import { createContext, useContext, type ReactNode } from 'react';

import type { Route } from './routes';
import { useCoveredPlace, useScreenPlace } from './screenPlace';

/** The operations of the root screen that other screens call. */
export interface Shell {
  /** Whether the root is the single-stack shape, without a drawer. */
  readonly singlescreen: boolean;
  /** Opens a route as the menu does: pushes full-window routes, else replaces (drawer) or pushes (single stack). */
  navigate(route: Route): void;
  push(route: Route): void;
  /** Pops the top route; the first route stays. */
  pop(): void;
  /** Removes the topmost route with this id; routes pushed above it stay. */
  close(id: string): void;
  /**
   * After a granted sign-in of `user`: removes the Login route and every route above it, and
   * when `user` is not the one who was signed in before, the screens beneath it too, leaving the
   * stack's first screen.
   */
  leaveSignIn(user: string): void;
  /** Open and close the drawer; nothing in the single-stack shape. */
  openDrawer(): void;
  closeDrawer(): void;
  /** Redraws the module menu from the client's current sign-in record. */
  redrawMenu(): void;
}

const ShellContext = createContext<Shell | null>(null);

export function ShellProvider({ shell, children }: { shell: Shell; children: ReactNode }) {
  return <ShellContext.Provider value={shell}>{children}</ShellContext.Provider>;
}

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell() needs a ShellProvider above it');
  return shell;
}

/**
 * Whether another route lies above the screen's own. A full-window layer (the sign-in, say)
 * stays drawn beneath the one pushed above it, and hides itself from screen readers meanwhile.
 * A screen drawn outside the stack is never covered.
 */
export function useIsCovered(): boolean {
  return useCoveredPlace(useScreenPlace());
}
