/*
 * Checks the three pure decisions behind the registration screen: whether an answer is a code,
 * whether the typed code is the expected one, and whether a registration succeeded. Each table row
 * is one input and its exact result.
 */
import { codeMatches, isCode, registrationOutcome } from './newAccount';

describe('codeMatches', () => {
  // Two empty strings are equal yet must not match, or a registration could go out before any code
  // was asked for.
  it.each([
    ['the code answered', '482913', '482913', true],
    ['an empty field before any code', '', '', false],
    ['a code typed before any was answered', '', '482913', false],
    ['an extra blank', '482913', '482913 ', false],
    ['another code', '482913', '482914', false],
    ['the failure text as the code, with the field empty', 'Unable to send OTP', '', false],
  ])('%s: %j typed against %j', (_, validotp, otp, expected) => {
    expect(codeMatches(validotp, otp)).toBe(expected);
  });
});

describe('isCode', () => {
  // The limit is 16 characters, so 17 is the shortest word refused for its length. In JavaScript
  // `$` without the `m` flag does not match before a final line break, so "482913\n" fails.
  it.each([
    ['a code of digits', '482913', true],
    ['letters and digits', 'A7K2Q9', true],
    ['the client\'s failure text', 'Unable to send OTP', false],
    ['a refusal', 'Invalid email address', false],
    ['an error page', '<html><body>Fatal error</body></html>', false],
    ['nothing', '', false],
    ['a code with a line break', '482913\n', false],
    ['a word too long for a code', 'x'.repeat(17), false],
  ])('%s: %j is %s', (_, answer, expected) => {
    expect(isCode(answer)).toBe(expected);
  });
});

describe('registrationOutcome', () => {
  // The comparison is exact: another case or a trailing blank counts as a refusal, and the answer
  // is shown unchanged after "Error: ".
  it.each([
    ['Success', { kind: 'registered', message: 'Success' }],
    ['success', { kind: 'refused', message: 'Error: success' }],
    ['SUCCESS', { kind: 'refused', message: 'Error: SUCCESS' }],
    ['Success ', { kind: 'refused', message: 'Error: Success ' }],
    ['An account with this email address already exists', { kind: 'refused', message: 'Error: An account with this email address already exists' }],
    ['', { kind: 'refused', message: 'Error: ' }],
  ])('answers %j with %j', (answer, expected) => {
    expect(registrationOutcome(answer)).toEqual(expected);
  });
});
