import type { ComponentType } from 'react';

import { retryableLazy } from '../lib/retryableLazy';
import type { ModuleScreenProps, ModuleType } from './moduleScreen';

const InfoListScreen = retryableLazy(() => import('./info/InfoListScreen'));

// The screen of each module type, each loaded on demand so that the first load of the web build
// carries only the shell; a failed load is tried again at the next opening. A type without an
// entry shows the empty scene.
export const moduleScreens: Partial<Record<ModuleType, ComponentType<ModuleScreenProps>>> = {
  info: InfoListScreen,
  voice: InfoListScreen,
  albums: retryableLazy(() => import('./albums/AlbumsScreen')),
  videos: retryableLazy(() => import('./videos/VideosScreen')),
  live: retryableLazy(() => import('./live/LiveScreen')),
  calendar: retryableLazy(() => import('./events/CalendarScreen')),
  leaves: retryableLazy(() => import('./leaves/LeavesScreen')),
  contact: retryableLazy(() => import('./contact/ContactScreen')),
  fee: retryableLazy(() => import('./fee/FeeScreen')),
  quiz: retryableLazy(() => import('./quiz/QuizScreen')),
  pow: retryableLazy(() => import('./pow/PowScreen')),
  dc: retryableLazy(() => import('./daycare/DayCareScreen')),
  marks: retryableLazy(() => import('./marks/MarksScreen')),
  grades: retryableLazy(() => import('./grades/GradesScreen')),
  bus: retryableLazy(() => import('./bus/BusScreen')),
  profile: retryableLazy(() => import('../account/ProfileScreen')),
};
