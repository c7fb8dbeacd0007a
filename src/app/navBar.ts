import { fullWindowRouteIds, routeIds } from '../shell/routes';

export type NavBarLeft = 'menu' | 'back' | 'none';

/** The button at the left of the navigation bar for the route on top. */
export function navBarLeft(routeId: string, singlescreen: boolean): NavBarLeft {
  if (fullWindowRouteIds.includes(routeId)) return 'none';
  if (routeId === routeIds.home) return singlescreen ? 'none' : 'menu';
  return singlescreen ? 'back' : 'menu';
}
