import { useCallback, useRef, useState } from 'react';

import { aboutRoute, menuRoute, type Route } from '../shell/routes';
import { afterReplacing, navigateStep, signInExit } from './navigation';
import type { ScreenStackHandle } from './stack/types';

/**
 * The screen stack's handle and the steps the shell takes on it: push, pop, close, a choice from
 * the menu, leaving the sign-in; and what the browser's Back returns to.
 */
export function useStackNavigation(singlescreen: boolean, closeDrawer: () => void) {
  const stack = useRef<ScreenStackHandle>(null);
  // Single-stack shape: true while the menu is the screen shown, which hides the bar.
  const [home, setHome] = useState(true);
  // The user name of the last granted sign-in: whose screens the stack may still hold.
  const signedInUser = useRef<string | null>(null);
  const firstRoute = singlescreen ? menuRoute : aboutRoute;
  // Drawer shape: the screen shown beneath any layers, and those it replaced, which the
  // browser's Back returns to.
  const shownRoute = useRef(firstRoute);
  const replaced = useRef<Route[]>([]);
  const startAgainFrom = useCallback((route: Route) => {
    shownRoute.current = route;
    replaced.current = [];
  }, []);

  const push = useCallback((route: Route) => stack.current?.push(route), []);
  const pop = useCallback(() => stack.current?.pop(), []);
  const close = useCallback((id: string) => stack.current?.close(id), []);
  const leaveSignIn = useCallback(
    (user: string) => {
      const sameUser = signedInUser.current === user;
      const exit = signInExit(stack.current?.routeIds() ?? [], firstRoute.id, sameUser);
      signedInUser.current = user;
      // Back never returns to another family's screens.
      if (!sameUser) replaced.current = [];
      if (exit.kind === 'pop') {
        stack.current?.pop(exit.count);
      } else if (exit.kind === 'startAgain') {
        stack.current?.reset(firstRoute);
        startAgainFrom(firstRoute);
        setHome(true);
      }
    },
    [firstRoute, startAgainFrom],
  );

  const navigate = useCallback(
    (route: Route) => {
      const step = navigateStep(route, singlescreen);
      if (step.kind === 'push') {
        push(step.route);
      } else if (step.kind === 'closeDrawerAndReplace') {
        closeDrawer();
        replaced.current = afterReplacing(replaced.current, shownRoute.current);
        shownRoute.current = step.route;
        stack.current?.replaceTop(step.route);
      } else {
        setHome(false);
        push(step.route);
      }
    },
    [push, singlescreen, closeDrawer],
  );

  return {
    stackRef: stack,
    firstRoute,
    home,
    setHome,
    signedInUserRef: signedInUser,
    shownRouteRef: shownRoute,
    replacedRef: replaced,
    push,
    pop,
    close,
    leaveSignIn,
    navigate,
  };
}
