import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';
import { chosenLabel, passwordChangeDone, readProfile, updateAlert, type ProfileData } from './profile';

const english = { key: 'en', label: 'English' };
const tamil = { key: 'ta', label: 'தமிழ் (Tamil)' };

describe('readProfile', () => {
  it.each<[string, JsonValue | undefined, 'stored' | 'fresh', ProfileData]>([
    ['a full answer', { phone: '+91 98450 12345', sellang: 'ta', lang: [english, tamil] }, 'fresh', { phone: '+91 98450 12345', sellang: 'ta', lang: [english, tamil] }],
    ['stored data without a language chooses "en"', { phone: '1', lang: [english] }, 'stored', { phone: '1', sellang: 'en', lang: [english] }],
    ['stored data with an empty language chooses "en"', { sellang: '', lang: [tamil] }, 'stored', { phone: '', sellang: 'en', lang: [tamil] }],
    ['a fresh answer without a language chooses none', { phone: '1', lang: [english] }, 'fresh', { phone: '1', sellang: '', lang: [english] }],
    ['no stored data at all: everything empty', undefined, 'stored', { phone: '', sellang: '', lang: [] }],
    ['no fresh data at all: everything empty', undefined, 'fresh', { phone: '', sellang: '', lang: [] }],
    ['an answer that is no record', ['en'], 'fresh', { phone: '', sellang: '', lang: [] }],
    ['a number as the phone is shown as its digits', { phone: 9845012345, sellang: 'en' }, 'fresh', { phone: '9845012345', sellang: 'en', lang: [] }],
    ['other types count as missing', { phone: null, sellang: false, lang: 'en' }, 'fresh', { phone: '', sellang: '', lang: [] }],
    ['languages as a record, in its order', { lang: { first: tamil, second: english } }, 'fresh', { phone: '', sellang: '', lang: [tamil, english] }],
    [
      'entries with a missing or empty key or label, and entries that are no record, are not offered',
      { lang: [{ key: 'hi', label: '' }, { label: 'Kannada' }, { key: '', label: 'X' }, null, 'fr', english] },
      'fresh',
      { phone: '', sellang: '', lang: [english] },
    ],
  ])('%s', (_case, items, origin, expected) => {
    expect(readProfile(items, origin)).toEqual(expected);
  });

  it('never throws and gives texts and a list of non-empty options, for any answer', () => {
    const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
    const valid: JsonValue = { phone: '+91 98450 12345', sellang: 'ta', lang: [english, tamil] };
    const mutated = fc
      .tuple(fc.constantFrom('phone', 'sellang', 'lang'), anyJson)
      .map(([field, value]): JsonValue => ({ ...valid, [field]: value }));
    const entry = fc.oneof(anyJson, fc.record({ key: anyJson, label: anyJson }));
    const languageLists = fc.array(entry, { maxLength: 8 }).map((lang): JsonValue => ({ sellang: 'en', lang }));
    fc.assert(
      fc.property(fc.oneof(anyJson, mutated, languageLists, fc.constant(undefined)), fc.constantFrom<'stored' | 'fresh'>('stored', 'fresh'), (items, origin) => {
        const profile = readProfile(items, origin);
        expect(typeof profile.phone).toBe('string');
        expect(typeof profile.sellang).toBe('string');
        for (const option of profile.lang) {
          expect(typeof option.key === 'string' && option.key !== '').toBe(true);
          expect(typeof option.label === 'string' && option.label !== '').toBe(true);
        }
        expect(typeof chosenLabel(profile.lang, profile.sellang)).toBe('string');
      }),
    );
  });
});

describe('chosenLabel', () => {
  const offered = readProfile({ lang: [english, { key: 'hi', label: '' }, tamil] }, 'fresh').lang;
  it.each([
    ['the label of the chosen key', 'ta', 'தமிழ் (Tamil)'],
    ['the prompt for a key not offered', 'fr', 'Select a Language'],
    ['the prompt for no key', '', 'Select a Language'],
    ['the prompt for a key whose entry has an empty label', 'hi', 'Select a Language'],
  ])('%s', (_case, sellang, label) => {
    expect(chosenLabel(offered, sellang)).toBe(label);
  });
});

describe('updateAlert', () => {
  it.each<[string, JsonValue, string | undefined]>([
    ['the status text', { status: 'Phone number updated successfully' }, 'Phone number updated successfully'],
    ['a number status as its text', { status: 1 }, '1'],
    ['a flag status as its text', { status: true }, 'true'],
    ['without a status, the refusal text', { auth: 'false', error: 'Invalid token: please sign in again' }, 'Invalid token: please sign in again'],
    ['an empty status falls back to the refusal text', { status: '', error: 'Expired' }, 'Expired'],
    ['no status and no refusal: no alert', { result: 'ok' }, undefined],
    ['a status that is no text: no alert', { status: { text: 'ok' } }, undefined],
    ['an answer that is no record: no alert', 'Success', undefined],
    ['null: no alert', null, undefined],
  ])('%s', (_case, answer, text) => {
    expect(updateAlert(answer)).toBe(text);
  });
});

describe('passwordChangeDone', () => {
  it.each<[JsonValue, boolean]>([
    [{ status: 'Password updated successfully' }, true],
    [{ status: 'Success' }, true],
    [{ status: 'success' }, true],
    [{ status: 'Unsuccessful' }, false],
    [{ status: 'Password not successfully updated' }, false],
    [{ status: 'The new password must not be empty' }, false],
    [{ status: 'Password updated successfully', error: 'Invalid token' }, false],
    [{ status: true }, false],
    [{}, false],
    ['Success', false],
    [null, false],
  ])('%j: %s', (answer, done) => {
    expect(passwordChangeDone(answer)).toBe(done);
  });
});
