import { newAccountRoute, loginRoute, routeIds, type Route } from './routes';

export type NavigateStep =
  | { kind: 'push'; route: Route }
  /** Drawer shape: close the drawer, then replace the top route. */
  | { kind: 'closeDrawerAndReplace'; route: Route }
  /** Single-stack shape: show the navigation bar, then push. */
  | { kind: 'leaveMenuAndPush'; route: Route };

/** How the root opens a route that the menu or a screen asks for. */
export function navigateStep(route: Route, singlescreen: boolean): NavigateStep {
  if (route.id === routeIds.login) return { kind: 'push', route: loginRoute };
  if (route.id === routeIds.newAccount) return { kind: 'push', route: newAccountRoute };
  return singlescreen ? { kind: 'leaveMenuAndPush', route } : { kind: 'closeDrawerAndReplace', route };
}
