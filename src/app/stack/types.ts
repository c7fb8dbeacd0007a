import type { ReactNode, Ref } from 'react';

import type { NavBarLeft } from '../navBar';
import type { Route } from '../../shell/routes';

/** The operations the root performs on its screen stack. */
export interface ScreenStackHandle {
  /** The route ids from the bottom up. */
  routeIds(): string[];
  push(route: Route): void;
  /** Pops up to `count` routes (1 unless given) from the top; the first route stays. */
  pop(count?: number): void;
  /** Removes the topmost route with this id alone; routes above it stay; never the first. */
  close(id: string): void;
  /** Replaces the top route; the new screen slides in over the old one. */
  replaceTop(route: Route): void;
  /** The stack starts again with this route alone. */
  reset(route: Route): void;
}

/** The navigation bar of a route. */
export interface BarLook {
  shown: boolean;
  left: NavBarLeft;
}

export interface ScreenStackProps {
  handle: Ref<ScreenStackHandle>;
  firstRoute: Route;
  /** The bar drawn above a route's screen. */
  barOf(route: Route): BarLook;
  /** What the bar's left button does. */
  onBarButton(kind: NavBarLeft): void;
  renderScene(route: Route): ReactNode;
  /**
   * Whether the route is a full-window layer: drawn without a bar over the whole stack, sliding
   * up over the screen beneath, which stays where it is.
   */
  isLayer(route: Route): boolean;
  /** Called once, when the stack is first drawn and its handle works. */
  onReady(): void;
  /** Told the route on top whenever it changes, and the first route once the stack is drawn. */
  onTopRoute?(route: Route): void;
}
