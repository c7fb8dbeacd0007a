import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import type { ModuleScreenProps, ModuleType } from './moduleScreen';

type LazyModuleScreen = LazyExoticComponent<ComponentType<ModuleScreenProps>>;

// The screen of each module type, loaded on demand so that the first load of the web build
// carries only the shell. A type without an entry shows the empty scene.
export const moduleScreens: Partial<Record<ModuleType, LazyModuleScreen>> = {};

// Keeps `lazy` in use until the first screen registers itself here.
export const lazyModuleScreen = (load: () => Promise<{ default: ComponentType<ModuleScreenProps> }>): LazyModuleScreen =>
  lazy(load);
