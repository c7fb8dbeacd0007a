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

/** The alert for the client's answer: only its failure text "Error" is a failure; any JSON answer is sent. */
export const leaveOutcome = (answer: JsonValue): string => (answer === failureTexts.error ? LEAVE_FAILED : LEAVE_SENT);
