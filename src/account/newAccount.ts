import type { SchoolClient } from '../client/SchoolClient';
import { failureTexts } from '../client/types';

/** The registration form as typed. */
export interface NewAccountForm {
  name: string;
  childname: string;
  email: string;
  contactnum: string;
  pass: string;
  otp: string;
}

export const emptyForm: NewAccountForm = { name: '', childname: '', email: '', contactnum: '', pass: '', otp: '' };

export const newAccountTexts = {
  invalidOtp: 'Invalid OTP',
  success: 'Success',
  otpSent: (email: string) => `OTP Sent to ${email}`,
  error: (answer: string) => `Error: ${answer}`,
  otpFailed: failureTexts.otp,
} as const;

/** The longest answer to a code request that is taken for a code. */
const CODE_LIMIT = 16;

/**
 * Whether the answer to a code request is a code: one short word of letters and digits. The
 * client's failure text, a refusal ("Invalid email address") or an error page is not, and must
 * never become the code that registers.
 */
export function isCode(answer: string): boolean {
  return answer !== failureTexts.otp && answer.length <= CODE_LIMIT && /^[A-Za-z0-9]+$/.test(answer);
}

/**
 * Whether the typed code is the one the server answered for the last code request, exactly as
 * typed. Before any code has been answered nothing matches.
 */
export function codeMatches(validotp: string, otp: string): boolean {
  return validotp !== '' && otp === validotp;
}

/** The arguments of `registerUser`; this form asks for no class, city or school, which go out empty. */
export function registrationArgs(form: NewAccountForm): Parameters<SchoolClient['registerUser']> {
  return [form.name, form.childname, '', form.contactnum, form.email, form.pass, '', ''];
}

export type RegistrationOutcome =
  /** Show "Success" and close the screen, which shows the sign-in again. */
  | { kind: 'registered'; message: string }
  /** Show the message and keep the form as it is. */
  | { kind: 'refused'; message: string };

/** What the screen does with the registration answer: only exactly "Success" registers. */
export function registrationOutcome(answer: string): RegistrationOutcome {
  if (answer === newAccountTexts.success) return { kind: 'registered', message: newAccountTexts.success };
  return { kind: 'refused', message: newAccountTexts.error(answer) };
}
