/*
 * Runs signInOutcome through two tables, one of login records answered by the school and one of
 * the other kinds of answer. Each row holds a title, the input and the outcome expected.
 */
import type { SignInAnswer } from '../client/answers';
import type { LoginRecord } from '../client/types';
import { signInOutcome } from './signIn';

describe('signInOutcome', () => {
  // An error outranks a token: "Invalid login" with token t1 is still refused, while an error of
  // '' or null counts as none. An empty token leaves the screen unchanged, but a missing token
  // field is granted.
  it.each<[string, LoginRecord, ReturnType<typeof signInOutcome>]>([
    ['a granted record', { auth: 'true', token: 't1' }, 'granted'],
    ['an empty error with a token', { error: '', token: 't1' }, 'granted'],
    ['a null error', { error: null, token: 't1' }, 'granted'],
    ['a record without a token field', { auth: 'true' }, 'granted'],
    ['the client\'s "reauth"', { error: 'reauth' }, 'refused'],
    ['a server refusal that also has a token', { error: 'Invalid login', token: 't1' }, 'refused'],
    ['a numeric error', { error: 1 }, 'refused'],
    ['a record with no fields', {}, 'refused'],
    ['an empty token', { auth: 'true', token: '' }, 'unchanged'],
  ])('answers %s (%j) from the school with %s', (_, record, expected) => {
    expect(signInOutcome({ kind: 'school', record })).toBe(expected);
  });

  // A stored answer may hold no record; that must end as unchanged before the record's fields are
  // read.
  it.each<[string, SignInAnswer, ReturnType<typeof signInOutcome>]>([
    ['the stored record', { kind: 'stored', record: { auth: 'true', token: 't1' } }, 'granted'],
    ['no stored record for the stored credentials', { kind: 'stored', record: undefined }, 'unchanged'],
    ['nothing to sign in with, or a password that is not the stored one', { kind: 'reauth' }, 'refused'],
    ['no network and no stored password to check against', { kind: 'noNetwork' }, 'noNetwork'],
  ])('answers %s with %s', (_, answer, expected) => {
    expect(signInOutcome(answer)).toBe(expected);
  });
});
