import { fullWindowRouteIds, newAccountRoute, loginRoute, routeIds, type Route } from '../shell/routes';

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

export type SignInExit =
  /** Pop this many routes: the Login route and every route pushed above it. */
  | { kind: 'pop'; count: number }
  /** Start the stack again from its first screen alone. */
  | { kind: 'startAgain' }
  /** No Login route on the stack: nothing to leave. */
  | { kind: 'none' };

/**
 * How the stack leaves the sign-in after a granted sign-in, given the route ids from the bottom
 * up. The Login route goes, and with it whatever was pushed above it (the registration screen,
 * say). When the user who signed in is not the one whose screens lie beneath, those screens go
 * too, so that one family's data is never left on screen for another; the stack then holds its
 * first screen (`firstId`: the home page, or the menu in the single stack) alone.
 */
export function signInExit(stack: readonly string[], firstId: string, sameUser: boolean): SignInExit {
  const login = stack.lastIndexOf(routeIds.login);
  if (login < 1) return { kind: 'none' };
  const onlyFirstBeneath = login === 1 && stack[0] === firstId;
  if (sameUser || onlyFirstBeneath) return { kind: 'pop', count: stack.length - login };
  return { kind: 'startAgain' };
}

/**
 * What the browser's Back does: 'stay' on the sign-in layer, which only a sign-in leaves;
 * 'pop' a layer or a pushed screen; 'closeDrawer' when it is open; 'return' to the screen that
 * the one shown replaced, while `replacedCount` says there is one; else 'leave' the app.
 */
export type BackStep = 'stay' | 'pop' | 'closeDrawer' | 'return' | 'leave';

export function backStep(stack: readonly string[], drawerOpen: boolean, replacedCount: number): BackStep {
  const top = stack[stack.length - 1];
  if (top === routeIds.login) return 'stay';
  if (top !== undefined && fullWindowRouteIds.includes(top)) return 'pop';
  if (drawerOpen) return 'closeDrawer';
  if (stack.length > 1) return 'pop';
  return replacedCount > 0 ? 'return' : 'leave';
}

/** How many replaced screens Back can return to, newest last. */
export const REPLACED_KEPT = 30;

/**
 * The screens that Back returns to, after `shown` was replaced: kept without their stored
 * answers, which are read again on the way back, and only the newest `REPLACED_KEPT`.
 */
export function afterReplacing(replaced: readonly Route[], shown: Route): Route[] {
  const { id, title, type } = shown;
  const kept: Route = type === undefined ? { id, title } : { id, title, type };
  return [...replaced, kept].slice(-REPLACED_KEPT);
}
