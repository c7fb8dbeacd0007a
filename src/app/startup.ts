import { isRefused } from '../account/signIn';
import type { LoginRecord } from '../client/types';

export type StartupStep = 'pushLogin' | 'popAboveFirst' | 'redrawMenu' | 'openDrawer';

/**
 * What the root does with the answer of the start-up sign-in. No answer at all (no server and
 * nothing stored) is treated like a refusal, so that the parent can sign in.
 */
export function startupSteps(answer: LoginRecord | undefined, singlescreen: boolean): StartupStep[] {
  if (answer === undefined || isRefused(answer)) return ['pushLogin'];
  return singlescreen ? ['redrawMenu'] : ['popAboveFirst', 'redrawMenu', 'openDrawer'];
}
