import { isRefusal } from '../../client/refusal';
import type { ModuleData } from '../../client/types';
import { isJsonObject, type JsonValue } from '../../lib/json';

export const profileTexts = {
  passwordTitle: 'Password',
  newPassword: 'New Password',
  retypePassword: 'Retype Password',
  languageTitle: 'Language',
  phoneTitle: 'Phone Number',
  phone: 'Phone Number',
  update: 'Update',
  mismatch: "Passwords don't match",
  pickerPrompt: 'Select a Language',
  cancel: 'cancel',
} as const;

/** The language chosen when the stored data names none. */
export const DEFAULT_LANGUAGE = 'en';

/** A language the server offers: `key` is sent, `label` is shown. */
export interface LanguageOption {
  key: string;
  label: string;
}

/** What the profile screen shows from a module answer. */
export interface ProfileData {
  phone: string;
  sellang: string;
  lang: LanguageOption[];
}

/** A text field as it is shown: a text as it stands, a finite number as its digits, else nothing. */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The offered languages in the order given, from a list or from a record's values. An entry
 * that is no record, or whose key or label is missing or empty, is not offered.
 */
export function languageOptions(value: JsonValue | undefined): LanguageOption[] {
  let entries: JsonValue[] = [];
  if (Array.isArray(value)) entries = value;
  else if (isJsonObject(value)) entries = Object.values(value);
  const options: LanguageOption[] = [];
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    const key = textOf(entry.key);
    const label = textOf(entry.label);
    if (key !== '' && label !== '') options.push({ key, label });
  }
  return options;
}

/**
 * Reads a profile answer. Stored data handed over at opening chooses "en" when it names no
 * language (`stored`); a fresh answer is taken exactly as it stands. No data, or an answer that
 * is no record, gives empty fields and no languages.
 */
export function readProfile(items: ModuleData | undefined, origin: 'stored' | 'fresh'): ProfileData {
  const record = isJsonObject(items) ? items : {};
  const sellang = textOf(record.sellang);
  return {
    phone: textOf(record.phone),
    sellang: sellang === '' && origin === 'stored' && items !== undefined ? DEFAULT_LANGUAGE : sellang,
    lang: languageOptions(record.lang),
  };
}

/** The label the picker box shows for the chosen key, or the prompt when no offered language has it. */
export function chosenLabel(lang: readonly LanguageOption[], sellang: string): string {
  return lang.find((option) => option.key === sellang)?.label ?? profileTexts.pickerPrompt;
}

/**
 * The text of an update's alert: the answer's `status` (a number or flag as its text); without
 * one, the `error` text of a refusal (an expired sign-in, say), so that a refused update does not
 * pass in silence; otherwise none, and no alert is shown.
 */
export function updateAlert(answer: JsonValue): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const scalar = (value: JsonValue | undefined) =>
    typeof value === 'boolean' ? String(value) : textOf(value);
  return scalar(answer.status) || scalar(answer.error) || undefined;
}

// "Password updated successfully", "Success", "success": a status that says it succeeded.
// "Unsuccessful" and "not successful" do not count.
const SUCCEEDED = /(^|[^a-z])success/i;
const NEGATED = /\b(not|no|un)\s*success/i;

/**
 * Whether the server reports a password change as done: a record that is no refusal, whose
 * `status` text says it succeeded. Only then does the app start using the new password.
 */
export function passwordChangeDone(answer: JsonValue): boolean {
  if (!isJsonObject(answer) || isRefusal(answer)) return false;
  const status = answer.status;
  return typeof status === 'string' && SUCCEEDED.test(status) && !NEGATED.test(status);
}
