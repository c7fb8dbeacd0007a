import { fixedSceneIds, routeIds, type FixedSceneId, type Route } from '../shell/routes';

export type SceneChoice =
  | { kind: 'menu' }
  | { kind: 'fixed'; id: FixedSceneId }
  | { kind: 'module'; type: string }
  | { kind: 'empty' };

const fixedIds: readonly string[] = fixedSceneIds;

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
