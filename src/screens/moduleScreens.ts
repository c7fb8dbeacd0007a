import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import type { ModuleScreenProps, ModuleType } from './moduleScreen';

type LazyModuleScreen = LazyExoticComponent<ComponentType<ModuleScreenProps>>;

const InfoListScreen = lazy(() => import('./info/InfoListScreen'));

// The screen of each module type, each loaded on demand with React.lazy so that the first load
// of the web build carries only the shell. A type without an entry shows the empty scene.
export const moduleScreens: Partial<Record<ModuleType, LazyModuleScreen>> = {
  info: InfoListScreen,
  voice: InfoListScreen,
  albums: lazy(() => import('./albums/AlbumsScreen')),
  videos: lazy(() => import('./videos/VideosScreen')),
  live: lazy(() => import('./live/LiveScreen')),
};
