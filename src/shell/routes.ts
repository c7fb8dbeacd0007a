import type { ComponentType } from 'react';

import { homeTitle } from '../brand/texts';
import type { ModuleData } from '../client/types';

/** What every route on the screen stack carries. */
interface RouteBase {
  /** Shown in the navigation bar. */
  title: string;
  /** Module routes: the module type from the sign-in record, or "home" for the menu's two fixed entries. */
  type?: string;
  /** Module routes: the module's stored answer when the route was made. */
  items?: ModuleData;
}

/** The voice message's route: the only one that carries a message. */
export interface VoiceCallRoute extends RouteBase {
  id: typeof routeIds.voiceCall;
  /** The address of the voice clip. */
  url: string;
  /** The message text. */
  msg: string;
  /** Whether the app was in the foreground when the message arrived on iOS. */
  ring?: boolean;
}

/** Any other route: a fixed route id below, or the module key of a module route. */
export interface PlainRoute extends RouteBase {
  id: string;
  url?: never;
  msg?: never;
  ring?: never;
}

/** A route on the screen stack. */
export type Route = PlainRoute | VoiceCallRoute;

export const routeIds = {
  about: homeTitle,
  programs: 'Programs',
  login: 'Login',
  newAccount: 'NewAccount',
  voiceCall: 'VoiceCall',
  menu: 'Menu',
  home: 'Home',
} as const;

/** Routes that a fixed screen shows, by id. */
export const fixedSceneIds = [
  routeIds.about,
  routeIds.programs,
  routeIds.login,
  routeIds.newAccount,
  routeIds.voiceCall,
] as const;

export type FixedSceneId = (typeof fixedSceneIds)[number];

/** What the root hands the screen of a fixed route. */
export interface FixedScreenProps {
  route: Route;
}

/** The screen of a fixed route. */
export type FixedScreen = ComponentType<FixedScreenProps>;

export const aboutRoute: Route = { id: routeIds.about, title: homeTitle };
export const loginRoute: Route = { id: routeIds.login, title: 'Login' };
export const newAccountRoute: Route = { id: routeIds.newAccount, title: 'New Account' };
export const menuRoute: Route = { id: routeIds.menu, title: 'Menu' };
export const homeRoute: Route = { id: routeIds.home, title: 'Home' };

/** Routes whose screens cover the window and whose bar has no button. */
export const fullWindowRouteIds: readonly string[] = [routeIds.login, routeIds.newAccount, routeIds.voiceCall];

/** Whether the route's screen is a full-window layer over the screens beneath. */
export const isFullWindow = (route: Route): boolean => fullWindowRouteIds.includes(route.id);
