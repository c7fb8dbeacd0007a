import type { ComponentType } from 'react';

import { retryableLazy } from '../lib/retryableLazy';
import type { ModuleScreenProps, ModuleType } from './moduleTypes';

import InfoListScreen from './info/InfoListScreen';

// The screen of each module type. The information list's code is in the first load anyway (the
// posts and their cards serve the menu's start too), so it is imported directly; every other
// screen comes in a chunk of its own, fetched ahead after start-up (fetchScreensAhead) and
// loaded again at the next opening if that failed. Every module type has its screen here; a
// route whose type is none of them shows the empty scene.
export const moduleScreens = {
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
  profile: retryableLazy(() => import('./profile/ProfileScreen')),
} as const satisfies Readonly<Record<ModuleType, ComponentType<ModuleScreenProps>>>;
