import { routeIds, type Route } from '../shell/routes';

/** Routes that a fixed screen shows, by id. */
export type FixedSceneId =
  | typeof routeIds.about
  | typeof routeIds.programs
  | typeof routeIds.login
  | typeof routeIds.newAccount
  | typeof routeIds.voiceCall;

export type SceneChoice =
  | { kind: 'menu' }
  | { kind: 'fixed'; id: FixedSceneId }
  | { kind: 'module'; type: string }
  | { kind: 'empty' };

const fixedIds: readonly string[] = [
  routeIds.about,
  routeIds.programs,
  routeIds.login,
  routeIds.newAccount,
  routeIds.voiceCall,
];

function isFixedId(id: string): id is FixedSceneId {
  return fixedIds.includes(id);
}

export interface BuiltScreens {
  /** Whether the screen of a fixed route has been built into the app. */
  hasFixed(id: FixedSceneId): boolean;
  /** Whether the screen of a module type has been built into the app. */
  hasModule(type: string): boolean;
}

/**
 * Which screen shows a route: by its id first, then by its module type. The menu's "Home"
 * entry shows the home page. A route whose screen is not built shows an empty scene.
 */
export function chooseScene(route: Route, built: BuiltScreens): SceneChoice {
  if (route.id === routeIds.menu) return { kind: 'menu' };
  const id = route.id === routeIds.home ? routeIds.about : route.id;
  if (isFixedId(id)) return built.hasFixed(id) ? { kind: 'fixed', id } : { kind: 'empty' };
  if (route.type !== undefined && built.hasModule(route.type)) return { kind: 'module', type: route.type };
  return { kind: 'empty' };
}
