import type { ModuleData } from '../client/types';

/** The module types that the sign-in record can grant; the type picks the screen. */
export const moduleTypes = [
  'info',
  'voice',
  'albums',
  'videos',
  'calendar',
  'leaves',
  'contact',
  'fee',
  'quiz',
  'pow',
  'dc',
  'live',
  'marks',
  'grades',
  'profile',
  'bus',
] as const;

export type ModuleType = (typeof moduleTypes)[number];

const knownTypes: readonly string[] = moduleTypes;

/** Whether a module type from the sign-in record is one that the app knows. */
export function isModuleType(type: string): type is ModuleType {
  return knownTypes.includes(type);
}

/** What the root hands every module screen it builds for a route. */
export interface ModuleScreenProps {
  /** The route id: the module key, sent as `mode` of its module request. */
  modname?: string;
  /** The module's stored answer, read just before the route was opened; none if never stored. */
  items?: ModuleData;
}
