import type { SignInAnswer } from '../client/answers';
import { isRefusal } from '../client/refusal';
import { failureTexts, type LoginRecord } from '../client/types';

/**
 * A sign-in answer is refused when it is a refusal (an `error` that holds anything but nothing,
 * the empty text or false) or a record with no fields at all, which grants nothing.
 */
export function isRefused(record: LoginRecord): boolean {
  return isRefusal(record) || Object.keys(record).length === 0;
}

export type SignInOutcome =
  /** Show "Incorrect Username/Password". */
  | 'refused'
  /** Show that signing in needs the school: no network, and nothing to check the password against. */
  | 'noNetwork'
  /** Granted: store the credentials, close the sign-in, redraw the menu, open the drawer. */
  | 'granted'
  /** Neither: leave the screen as it is, without a message. */
  | 'unchanged';

/** What the sign-in screen does with the client's answer to a sign-in. */
export function signInOutcome(answer: SignInAnswer): SignInOutcome {
  if (answer.kind === 'noNetwork') return 'noNetwork';
  if (answer.kind === 'reauth') return 'refused';
  const { record } = answer;
  if (record === undefined) return 'unchanged';
  if (isRefused(record)) return 'refused';
  if (record.token === '') return 'unchanged';
  return 'granted';
}

export const signInTexts = {
  refused: 'Incorrect Username/Password',
  noNetwork: 'No Internet connection. Signing in needs the school.',
  resetTitle: 'Reset Password',
  resetQuestion: 'Are you sure you want to reset your password?',
  resetDone: 'Your password has been reset and a new one sent to your registered email.',
  resetFailed: failureTexts.reset,
} as const;

/**
 * The alert after a reset's answer, if any: the success text; for an empty user name, which the
 * school can never reset, the failure text, so that the press is answered; otherwise nothing.
 */
export function resetAlert(user: string, answer: string): string | undefined {
  if (answer === 'Success') return signInTexts.resetDone;
  return user === '' ? signInTexts.resetFailed : undefined;
}
