import type { JsonValue } from '../lib/json';

/**
 * The record of a sign-in. `auth` is "true" when granted; a non-empty `error` marks a refusal.
 * Besides the fields below it holds one list of module keys per menu group key of `menus`, and
 * the display names of each group under "name-" followed by the group key.
 */
export interface LoginRecord {
  auth?: JsonValue;
  error?: JsonValue;
  token?: JsonValue;
  cls?: JsonValue;
  user?: JsonValue;
  schoolname?: JsonValue;
  baseurl?: JsonValue;
  menus?: JsonValue;
  griditems?: JsonValue;
  griditemnames?: JsonValue;
  griditemtypes?: JsonValue;
  [groupKey: string]: JsonValue | undefined;
}

/** A module's answer; its form belongs to the module's screen. */
export type ModuleData = JsonValue;

/** The answer of `login` when there is nothing to sign in with or the offline check refuses. */
export const REAUTH = 'reauth';

export const failureTexts = {
  noInternet: 'No Internet',
  error: 'Error',
  dayCare: 'Unable to fetch Day Care information',
  registration: 'Unable to register',
  otp: 'Unable to send OTP',
  pow: 'Unable to fetch POW',
  reset: 'Unable to reset password',
} as const;

/** The fields of the profile that can be changed on the server. */
export type ProfileField = 'phone' | 'pass' | 'lang';

export interface Registration {
  name: string;
  childName: string;
  cls: string;
  phone: string;
  email: string;
  pass: string;
  city: string;
  school: string;
}
