import { isRefusal } from '../../client/refusal';
import { failureTexts } from '../../client/types';
import { drawnText } from '../../lib/drawnText';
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

/** How much of the school's own reason for a refusal an alert shows. */
export const REFUSAL_TEXT_LIMIT = 500;

/**
 * The alert for the client's answer: its failure text "Error" (no network, no JSON) and a refusal
 * record (an `error` of its own, as the school sends for a request it did not take) are failures;
 * any other JSON answer means the request was taken. A refusal whose `error` is a text says what
 * to mend, so the alert shows that text.
 */
export function leaveOutcome(answer: JsonValue): string {
  if (answer === failureTexts.error) return LEAVE_FAILED;
  if (!isRefusal(answer)) return LEAVE_SENT;
  const reason = isJsonObject(answer) && typeof answer.error === 'string' ? answer.error.trim() : '';
  return reason === '' ? LEAVE_FAILED : drawnText(reason, REFUSAL_TEXT_LIMIT);
}
