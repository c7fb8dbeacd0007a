import { isRefusal } from '../../client/refusal';
import { failureTexts } from '../../client/types';
import { isJsonObject, type JsonValue } from '../../lib/json';

/** What the leave form holds: dates as DD-MM-YYYY, the teacher as their `user`; empty when unset. */
export interface LeaveForm {
  teacher: string;
  from: string;
  to: string;
  reason: string;
}

export const emptyLeaveForm: LeaveForm = { teacher: '', from: '', to: '', reason: '' };

export const LEAVE_SENT = 'Leave request submitted successfully';
export const LEAVE_FAILED = 'Unable to submit leave request at this time.';

/** The longest reason of the school's that an alert shows: a longer one is no message for a parent. */
export const REFUSAL_TEXT_LIMIT = 200;

/** The `status` texts (in any case) of an answer that says the request was not taken. */
const REFUSED_STATUSES: ReadonlySet<string> = new Set(['error', 'fail', 'failed']);

/** Letters of any script, digits, white space, and the marks of plain sentences; no ":", "_", "/", "=" or brackets of code. */
const SENTENCE_CHARACTERS = /^(?:[A-Za-z0-9\s.,;!?'"()\u2019\u2013-]|[^\u0000-\u007f])+$/;
/** A word of letters, of any script. */
const WORD = /(?:[A-Za-z]|[^\u0000-\u007f])+/g;
/** Words of sign-in and token codes ("reauth", "Invalid token", "Unauthorized"): meant for the app, not the parent. */
const SIGN_IN_WORDS = /\b(?:re|un)?auth(?:enticat[a-z]*|ori[sz][a-z]*)?\b|\btokens?\b|\bsession\b/i;
/** A run like a token or a number of the server's own: letters mixed with digits, or digits, five or more long. */
const CODE_RUN = /[A-Za-z0-9]{5,}/g;

const isCodeRun = (run: string): boolean => /\d/.test(run);

/**
 * Whether the school's text reads as a reason a parent can act on: a sentence of at least two
 * words, of letters and the marks of plain sentences, not too long to read in an alert, naming
 * no sign-in code and holding no run of digits or of letters mixed with digits that a token or
 * an error code is made of.
 */
export function isReadableReason(text: string): boolean {
  const reason = text.trim();
  if (reason.length === 0 || reason.length > REFUSAL_TEXT_LIMIT) return false;
  if (!SENTENCE_CHARACTERS.test(reason) || SIGN_IN_WORDS.test(reason)) return false;
  if ((reason.match(CODE_RUN) ?? []).some(isCodeRun)) return false;
  return (reason.match(WORD) ?? []).length >= 2;
}

/** An answer whose `status` says the request was not taken: "error", "fail" or "failed", in any case. */
function isRefusedStatus(answer: JsonValue): boolean {
  return isJsonObject(answer) && typeof answer.status === 'string' && REFUSED_STATUSES.has(answer.status.trim().toLowerCase());
}

/**
 * The alert for the client's answer. Its failure text "Error" (no network, no JSON), a refusal
 * record (an `error` of its own: a reason, a sign-in code such as "reauth") and an answer whose
 * `status` is "error", "fail" or "failed" are failures; any other JSON answer means the request
 * was taken. A failure tells the school's own reason (its `error`, or the `message` of a status
 * answer) where that reads as a sentence a parent can act on, else the form's failure text.
 */
export function leaveOutcome(answer: JsonValue): string {
  if (answer === failureTexts.error) return LEAVE_FAILED;
  const refusedStatus = isRefusedStatus(answer);
  if (!refusedStatus && !isRefusal(answer)) return LEAVE_SENT;
  const reasons = isJsonObject(answer) ? [answer.error, refusedStatus ? answer.message : undefined] : [];
  const reason = reasons.find((text): text is string => typeof text === 'string' && isReadableReason(text));
  return reason === undefined ? LEAVE_FAILED : reason.trim();
}
