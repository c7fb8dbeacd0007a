import { LoginScreen } from '../account/LoginScreen';
import { NewAccountScreen } from '../account/NewAccountScreen';
import { retryableLazy } from '../lib/retryableLazy';
import HomeScreen from '../screens/home/HomeScreen';
import { routeIds, type FixedSceneId, type FixedScreen } from '../shell/routes';
import { VoiceCallScreen } from './voiceCall/VoiceCallScreen';

// The screen of each fixed route, by its id; every fixed route has one. The sign-in and
// registration screens and the home page (the first screen of every start, a few lines over
// parts that the first load has anyway) are imported directly; the programmes page loads on
// demand.
export const fixedScreens = {
  [routeIds.about]: HomeScreen,
  [routeIds.programs]: retryableLazy(() => import('../screens/programs/ProgramsScreen')),
  [routeIds.login]: LoginScreen,
  [routeIds.newAccount]: NewAccountScreen,
  [routeIds.voiceCall]: VoiceCallScreen,
} as const satisfies Readonly<Record<FixedSceneId, FixedScreen>>;
