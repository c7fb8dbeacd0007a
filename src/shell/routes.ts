import type { ModuleData } from '../client/types';

/** A route on the screen stack. */
export interface Route {
  /** A fixed route id below, or the module key of a module route. */
  id: string;
  /** Shown in the navigation bar. */
  title: string;
  /** Module routes: the module type from the sign-in record, or "home" for the menu's two fixed entries. */
  type?: string;
  /** Module routes: the module's stored answer when the route was made. */
  items?: ModuleData;
  /** "VoiceCall" only: the address of the voice clip. */
  url?: string;
  /** "VoiceCall" only: the message text. */
  msg?: string;
  /** "VoiceCall" only: whether the app was in the foreground when the message arrived on iOS. */
  ring?: boolean;
}

export const routeIds = {
  about: 'About Velmora',
  programs: 'Programs',
  login: 'Login',
  newAccount: 'NewAccount',
  voiceCall: 'VoiceCall',
  menu: 'Menu',
  home: 'Home',
} as const;

export const aboutRoute: Route = { id: routeIds.about, title: 'About Velmora' };
export const loginRoute: Route = { id: routeIds.login, title: 'Login' };
export const newAccountRoute: Route = { id: routeIds.newAccount, title: 'New Account' };
export const menuRoute: Route = { id: routeIds.menu, title: 'Menu' };
export const homeRoute: Route = { id: routeIds.home, title: 'Home' };

/** Routes whose screens cover the window and whose bar has no button. */
export const fullWindowRouteIds: readonly string[] = [routeIds.login, routeIds.newAccount, routeIds.voiceCall];

/** Whether the route's screen is a full-window layer over the screens beneath. */
export const isFullWindow = (route: Route): boolean => fullWindowRouteIds.includes(route.id);
