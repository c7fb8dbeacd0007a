import { isRefused } from '../account/signIn';
import type { LoginRecord } from '../client/types';
import { isGranted } from '../menu/sections';

export type StartupStep = 'pushLogin' | 'popAboveFirst' | 'redrawMenu' | 'openDrawer';

/**
 * What the root does with the answer of the start-up sign-in. No answer at all (no server and
 * nothing stored) is treated like a refusal, so that the parent can sign in; the menu is drawn
 * again then too, since it may show the stored record's menu meanwhile. When the parent chose a
 * screen from that menu meanwhile, the drawer stays shut over it.
 */
export function startupSteps(answer: LoginRecord | undefined, singlescreen: boolean, choseMeanwhile = false): StartupStep[] {
  if (answer === undefined || isRefused(answer)) return ['redrawMenu', 'pushLogin'];
  if (singlescreen) return ['redrawMenu'];
  return choseMeanwhile ? ['popAboveFirst', 'redrawMenu'] : ['popAboveFirst', 'redrawMenu', 'openDrawer'];
}

/** The menu shown while the start-up sign-in is on its way: the stored record's, when it grants. */
export function menuWhileSigningIn(stored: LoginRecord | undefined): LoginRecord | undefined {
  return stored !== undefined && isGranted(stored) ? stored : undefined;
}
