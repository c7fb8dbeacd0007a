import { REAUTH, type LoginRecord } from './types';

/**
 * How an answer came: `school`, the school's own answer to the request; `unusable`, the school
 * answered with nothing to take (a refusal, a JSON null, a page that is not JSON) and the stored
 * copy or the failure text stands in; `noNetwork`, no answer came at all (no network, a timeout,
 * a transfer given up) and the stored copy or the failure text stands in.
 */
export type AnswerSource = 'school' | 'unusable' | 'noNetwork';

/** A client operation's answer, as its plain form answers it, with how it came. */
export interface ClientAnswer<T> {
  value: T;
  source: AnswerSource;
}

/** A sign-in's answer, with how it came. */
export type SignInAnswer =
  /** The school's record, granting or refusing. */
  | { kind: 'school'; record: LoginRecord }
  /** No usable answer: the stored record of the stored credentials (none when nothing is stored). */
  | { kind: 'stored'; record: LoginRecord | undefined }
  /** Nothing to sign in with, or no usable answer and a password that is not the stored one. */
  | { kind: 'reauth' }
  /** No answer came, and no password is stored for this user name to check the typed one against. */
  | { kind: 'noNetwork' };

/** The record that `login` answers for a sign-in's answer. */
export function signInRecord(answer: SignInAnswer): LoginRecord | undefined {
  if (answer.kind === 'school' || answer.kind === 'stored') return answer.record;
  return { error: REAUTH };
}

/** What the operations that fail to their caller throw when no answer came at all. */
export class NoNetworkError extends Error {
  constructor(failure: unknown) {
    super(`The school could not be reached: ${String(failure)}`);
    this.name = 'NoNetworkError';
  }
}
