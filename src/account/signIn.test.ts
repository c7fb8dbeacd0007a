/*
 * Checks how a login answer is sorted into granted, refused or unchanged, one table row for each
 * kind of record.
 */
import type { LoginRecord } from '../client/types';
import { signInOutcome } from './signIn';

describe('signInOutcome', () => {
  // A non-empty error outweighs a token, while an empty or null error does not count. A missing
  // token still grants when `auth` is there, but an empty token changes nothing.
  it.each<[string, LoginRecord | undefined, ReturnType<typeof signInOutcome>]>([
    ['a granted record', { auth: 'true', token: 't1' }, 'granted'],
    ['an empty error with a token', { error: '', token: 't1' }, 'granted'],
    ['a null error', { error: null, token: 't1' }, 'granted'],
    ['a record without a token field', { auth: 'true' }, 'granted'],
    ['the client\'s "reauth"', { error: 'reauth' }, 'refused'],
    ['a server refusal that also has a token', { error: 'Invalid login', token: 't1' }, 'refused'],
    ['a numeric error', { error: 1 }, 'refused'],
    ['a record with no fields', {}, 'refused'],
    ['an empty token', { auth: 'true', token: '' }, 'unchanged'],
    ['no record at all', undefined, 'unchanged'],
  ])('answers %s (%j) with %s', (_, answer, expected) => {
    expect(signInOutcome(answer)).toBe(expected);
  });
});
