import { useEffect } from 'react';

import type { AppEvents } from '../shell/AppEvents';
import type { Route } from '../shell/routes';

interface EventSteps {
  openDrawer: () => void;
  pop: () => void;
  push: (route: Route) => void;
  setHome: (home: boolean) => void;
}

/** The app events that reach the root: the bar's buttons, and the routes of push messages. */
export function useAppEvents(events: AppEvents, { openDrawer, pop, push, setHome }: EventSteps) {
  useEffect(() => {
    const offOpen = events.on('openMenu', openDrawer);
    const offBack = events.on('back', () => {
      pop();
      setHome(true);
    });
    // Push messages arrive outside the screens; a voice message's route goes above everything.
    const offPushRoute = events.on('pushRoute', push);
    return () => {
      offOpen();
      offBack();
      offPushRoute();
    };
  }, [events, openDrawer, pop, push, setHome]);
}
