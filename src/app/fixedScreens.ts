import type { ComponentType } from 'react';

import { LoginScreen } from '../account/LoginScreen';
import { NewAccountScreen } from '../account/NewAccountScreen';
import { retryableLazy } from '../lib/retryableLazy';
import HomeScreen from '../screens/home/HomeScreen';
import type { Route } from '../shell/routes';
import type { FixedSceneId } from './sceneChoice';
import { VoiceCallScreen } from './voiceCall/VoiceCallScreen';

/** What the root hands the screen of a fixed route. */
export interface FixedScreenProps {
  route: Route;
}

type FixedScreen = ComponentType<FixedScreenProps>;

// The sign-in and registration screens and the home page (the first screen of every start, a
// few lines over parts that the first load has anyway) are imported directly; the programmes
// page loads on demand. A fixed route without an entry here shows the empty scene.
export const fixedScreens: Partial<Record<FixedSceneId, FixedScreen>> = {
  'About Velmora': HomeScreen,
  Programs: retryableLazy(() => import('../screens/programs/ProgramsScreen')),
  Login: LoginScreen,
  NewAccount: NewAccountScreen,
  VoiceCall: VoiceCallScreen,
};
