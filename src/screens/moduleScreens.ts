import type { ComponentType, LazyExoticComponent } from 'react';

import type { ModuleScreenProps, ModuleType } from './moduleScreen';

type LazyModuleScreen = LazyExoticComponent<ComponentType<ModuleScreenProps>>;

// The screen of each module type, each loaded on demand with React.lazy so that the first load
// of the web build carries only the shell. A type without an entry shows the empty scene.
// An entry reads: info: lazy(() => import('./info/InfoListScreen')),
export const moduleScreens: Partial<Record<ModuleType, LazyModuleScreen>> = {};
