/**
 * The value of the optional sign and digits at the start of a text, after leading white space:
 * "76.5" counts 76, "  +8 of 10" counts 8. Null when the text does not begin with a whole number
 * ("A+", "", "x9") or when its digits are too many to be a finite number; each caller says what
 * such a text counts for.
 */
export function leadingWholeNumber(text: string | undefined): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  if (!match) return null;
  const value = Number(match[1]);
  // Number("-0") is -0, which would show as "0" but is not 0 to Object.is; keep plain 0.
  return Number.isFinite(value) ? value + 0 : null;
}
