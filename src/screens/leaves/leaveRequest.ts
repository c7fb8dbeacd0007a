import { isRefusal } from '../../client/refusal';
import { failureTexts } from '../../client/types';
import type { JsonValue } from '../../lib/json';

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

/**
 * The alert for the client's answer: its failure text "Error" (no network, no JSON) and a refusal
 * record (an `error` of its own, as the school sends for a request it did not take) are failures;
 * any other JSON answer means the request was taken.
 */
export const leaveOutcome = (answer: JsonValue): string =>
  answer === failureTexts.error || isRefusal(answer) ? LEAVE_FAILED : LEAVE_SENT;
