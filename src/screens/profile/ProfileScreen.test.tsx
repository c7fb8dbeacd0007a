import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServicesProvider } from '../../shell/services';
import { passwordKey, usernameKey } from '../../client/storageKeys';
import { createFakeSchool, offline, type FakeAnswer } from '../../client/testing/fakeSchool';
import type { ModuleData } from '../../client/types';
import { alerts } from '../../platform/alerts';
import { windowWidth } from '../../platform/device';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import ProfileScreen from './ProfileScreen';

const user = 'parent1';
const oldPass = 'old secret';
const english = { key: 'en', label: 'English' };
const tamil = { key: 'ta', label: 'Tamil' };
const hindi = { key: 'hi', label: 'Hindi' };
const stored = { phone: '+91 98450 12345', sellang: 'ta', lang: [english, tamil, hindi] };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
});

const modeOf = (url: string) => /&mode=([^&]*)/.exec(url)?.[1];
const paramOf = (url: string, name: string) => new URLSearchParams(url.split('?')[1]).get(name);

/**
 * The school: the profile for the module request (none: no network), and each update answered
 * by `update` (none: no network).
 */
function school(profile: unknown, update: FakeAnswer = () => JSON.stringify({ status: 'Updated successfully' })): FakeAnswer {
  return (url) => {
    const mode = modeOf(url);
    if (mode === 'profile' && profile !== undefined) return JSON.stringify(profile);
    if (mode?.startsWith('update')) return update(url);
    return offline(url);
  };
}

/** The screen of a signed-in parent whose credentials are stored, as after a granted sign-in. */
function open(answer: FakeAnswer, options: { items?: ModuleData; modname?: string } = {}) {
  const items = 'items' in options ? options.items : stored;
  const modname = 'modname' in options ? options.modname : 'profile';
  const fake = createFakeSchool({ answer, storage: { [usernameKey]: user }, credentials: { [passwordKey]: oldPass } });
  fake.client.setUser(user);
  fake.client.setPass(oldPass);
  fake.client.loginCache = { auth: 'true', token: 'T9', cls: '1A' };
  const services = { client: fake.client, storage: fake.storage, credentials: fake.credentials };
  render(
    <ServicesProvider services={services}>
      <ProfileScreen modname={modname} items={items} />
    </ServicesProvider>,
  );
  const updates = () => fake.sent.filter((url) => modeOf(url)?.startsWith('update'));
  return { ...fake, updates };
}

const passTheWait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string): unknown => screen.getByLabelText(label).props.value;
const languageBox = (label: string) => screen.getByRole('button', { name: `Language: ${label}` });

describe('ProfileScreen', () => {
  it('shows the three sections in order with the stored settings, the strip until the fresh answer comes', async () => {
    open(school({ ...stored, phone: '+91 90000 11111' }));
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual(['Password', 'Language', 'Phone Number']);
    expect(screen.getAllByText('Update')).toHaveLength(3);
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    expect(valueOf('New Password')).toBe('');
    expect(valueOf('Retype Password')).toBe('');
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Retype Password').props.secureTextEntry).toBe(true);
    expect(valueOf('Phone Number')).toBe('+91 98450 12345');
    expect(languageBox('Tamil')).toBeTruthy();
    await passTheWait();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(valueOf('Phone Number')).toBe('+91 90000 11111');
  });

  it('sizes the fields and buttons from the window width', () => {
    open(school(undefined));
    const width = windowWidth - 40;
    expect(StyleSheet.flatten(screen.getByLabelText('Phone Number').props.style)).toMatchObject({ width, height: 40, borderWidth: 1 });
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Update Phone Number' }).props.style)).toMatchObject({
      width,
      height: 40,
      borderRadius: 5,
      backgroundColor: '#071A22DD',
    });
  });

  it('without a module name asks for nothing and shows no strip', async () => {
    const { sent } = open(school(stored), { modname: undefined });
    expect(screen.queryByText('Refreshing...')).toBeNull();
    await passTheWait();
    expect(sent).toEqual([]);
  });

  it.each<[string, ModuleData | undefined, unknown, string, string]>([
    ['stored without a language, "en" offered', { lang: [english, tamil] }, { lang: [english, tamil] }, 'English', 'Select a Language'],
    ['stored with an empty language, "en" offered', { sellang: '', lang: [english] }, { sellang: '', lang: [english] }, 'English', 'Select a Language'],
    ['stored without a language, no "en" offered', { lang: [tamil] }, { lang: [tamil] }, 'Select a Language', 'Select a Language'],
    ['the chosen entry has an empty label', { sellang: 'hi', lang: [english, { key: 'hi', label: '' }] }, { sellang: 'hi', lang: [{ key: 'hi', label: '' }] }, 'Select a Language', 'Select a Language'],
    ['nothing stored, the fresh answer chooses one', undefined, stored, 'Select a Language', 'Tamil'],
    ['nothing stored and no network: no data at all', undefined, undefined, 'Select a Language', 'Select a Language'],
  ])('the language box: %s', async (_case, items, fresh, atOpening, afterAnswer) => {
    open(school(fresh), { items });
    expect(languageBox(atOpening)).toBeTruthy();
    await passTheWait();
    expect(languageBox(afterAnswer)).toBeTruthy();
  });

  it('with no data at all shows empty fields, and the updates can still be sent', async () => {
    const { updates } = open(school(undefined), { items: undefined });
    await passTheWait();
    expect(valueOf('Phone Number')).toBe('');
    await press('Language: Select a Language');
    expect(screen.getByText('cancel')).toBeTruthy();
    await press('cancel');
    await press('Update Language');
    expect(updates().map((url) => paramOf(url, 'lang'))).toEqual(['']);
  });

  it('the picker lists the offered labels; "cancel" changes nothing; a choice only changes the box, "Update" sends its key', async () => {
    const { updates } = open(school(stored));
    await passTheWait();
    await press('Language: Tamil');
    expect(screen.getByText('Select a Language')).toBeTruthy();
    const list = within(screen.getByLabelText('Select a Language'));
    expect(list.getAllByRole('button').map((option) => option.props.accessibilityLabel)).toEqual(['English', 'Tamil', 'Hindi', 'cancel']);
    await press('cancel');
    expect(screen.queryByText('Select a Language')).toBeNull();
    expect(languageBox('Tamil')).toBeTruthy();

    await press('Language: Tamil');
    await act(async () => fireEvent.press(within(screen.getByLabelText('Select a Language')).getByRole('button', { name: 'Hindi' })));
    expect(languageBox('Hindi')).toBeTruthy();
    expect(updates()).toEqual([]);

    await press('Update Language');
    expect(updates()).toEqual([
      'http://velmora.school.test/duruvadazoriv.php?control=json&mode=updatelang&token=T9&user=parent1&lang=hi',
    ]);
    expect(alertSpy).toHaveBeenCalledWith('Updated successfully');
  });

  it.each([
    ['different texts', 'first', 'second'],
    ['one of them empty', 'first', ''],
  ])('passwords that differ (%s): "Passwords don\'t match", nothing sent, the fields keep their texts', async (_case, newpass, newpass1) => {
    const { updates } = open(school(stored));
    type('New Password', newpass);
    type('Retype Password', newpass1);
    await press('Update Password');
    expect(alertSpy).toHaveBeenCalledWith("Passwords don't match");
    expect(updates()).toEqual([]);
    expect([valueOf('New Password'), valueOf('Retype Password')]).toEqual([newpass, newpass1]);
  });

  it.each([
    ['a password with "&", "#" and spaces', 'new & #secret pw'],
    ['two empty fields: the empty password', ''],
  ])('the password update sends %s, shows the status and keeps the fields', async (_case, pass) => {
    const { updates } = open(school(stored, () => JSON.stringify({ status: 'Some status' })));
    type('New Password', pass);
    type('Retype Password', pass);
    await press('Update Password');
    expect(updates()).toHaveLength(1);
    expect(modeOf(updates()[0])).toBe('updatepass');
    expect(paramOf(updates()[0], 'pass')).toBe(pass);
    expect(alertSpy).toHaveBeenCalledWith('Some status');
    expect([valueOf('New Password'), valueOf('Retype Password')]).toEqual([pass, pass]);
  });

  it('a password update puts no password into the log', async () => {
    const pass = 'Top-Secret-42';
    const { logLines, updates } = open(school(stored, () => JSON.stringify({ status: 'Password updated successfully' })));
    type('New Password', pass);
    type('Retype Password', pass);
    await press('Update Password');
    expect(updates()).toHaveLength(1);
    const passwordLines = logLines.filter((line) => line.includes('duruvadazoriv.php'));
    expect(passwordLines.length).toBeGreaterThan(0);
    for (const line of logLines) {
      expect(line).not.toContain(pass);
      expect(line).not.toContain(encodeURIComponent(pass));
      expect(line).not.toContain(oldPass);
    }
  });

  it('the number update sends the number, shows the status, then empties both password fields', async () => {
    const { updates } = open(school(stored, () => JSON.stringify({ status: 'Phone number updated successfully' })));
    await passTheWait();
    type('New Password', 'typed');
    type('Retype Password', 'typed too');
    type('Phone Number', '+91 90000 11111');
    await press('Update Phone Number');
    expect(updates()).toEqual([
      'http://velmora.school.test/duruvadazoriv.php?control=json&mode=updatephone&token=T9&user=parent1&phone=%2B91%2090000%2011111',
    ]);
    expect(alertSpy).toHaveBeenCalledWith('Phone number updated successfully');
    expect([valueOf('New Password'), valueOf('Retype Password')]).toEqual(['', '']);
    expect(valueOf('Phone Number')).toBe('+91 90000 11111');
  });

  it('an empty number field sends an empty number', async () => {
    const { updates } = open(school(stored));
    type('Phone Number', '');
    await press('Update Phone Number');
    expect(updates().map((url) => paramOf(url, 'phone'))).toEqual(['']);
  });

  it.each<[string, FakeAnswer, string[], string]>([
    ['no network: nothing shown, the fields stay', offline, [], 'typed'],
    ['an answer that is not JSON: nothing shown, the fields stay', () => '<html>Error</html>', [], 'typed'],
    ['an answer without a status: no alert, the password fields emptied', () => JSON.stringify({ result: 'ok' }), [], ''],
    [
      'a refusal without a status: its text, the password fields emptied',
      () => JSON.stringify({ auth: 'false', error: 'Invalid token: please sign in again' }),
      ['Invalid token: please sign in again'],
      '',
    ],
  ])('an update with %s', async (_case, update, shown, left) => {
    open(school(stored, update));
    await passTheWait();
    type('New Password', 'typed');
    type('Retype Password', 'typed');
    await press('Update Language');
    await press('Update Phone Number');
    expect(alertSpy.mock.calls.map(([text]) => text as string)).toEqual([...shown, ...shown]);
    expect([valueOf('New Password'), valueOf('Retype Password')]).toEqual([left, left]);
  });

  it('the buttons work while the fresh answer is on the way', async () => {
    const { updates } = open(school(stored));
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    await press('Update Language');
    expect(updates().map((url) => paramOf(url, 'lang'))).toEqual(['ta']);
  });
});

describe('after a password change', () => {
  const newPass = 'n3w & pass';

  async function changePassword(update: FakeAnswer) {
    const fake = open(school(stored, update));
    type('New Password', newPass);
    type('Retype Password', newPass);
    await press('Update Password');
    return fake;
  }

  it('that the server reports as done, the client and the stored credentials hold the new password, so the next start signs in with it', async () => {
    const fake = await changePassword(() => JSON.stringify({ status: 'Password updated successfully' }));
    expect(fake.client.pass).toBe(newPass);
    expect(await fake.credentials.get(passwordKey)).toBe(newPass);
    expect(await fake.storage.getItem(usernameKey)).toBe(user);

    // The next start: a new client over the same stores signs in with what is stored.
    const next = createFakeSchool({ answer: () => JSON.stringify({ auth: 'true', token: 'T10' }) });
    next.storage.setItem(usernameKey, (await fake.storage.getItem(usernameKey)) ?? '');
    next.credentials.set(passwordKey, (await fake.credentials.get(passwordKey)) ?? '');
    await next.client.login();
    expect(paramOf(next.sent[0], 'pass')).toBe(newPass);
  });

  it.each<[string, FakeAnswer]>([
    ['the server refuses it', () => JSON.stringify({ status: 'The new password must not be empty' })],
    ['the answer has no status', () => JSON.stringify({})],
    ['the update fails', offline],
  ])('that is not done (%s), the old password stays in use and stored', async (_case, update) => {
    const fake = await changePassword(update);
    expect(fake.client.pass).toBe(oldPass);
    expect(await fake.credentials.get(passwordKey)).toBe(oldPass);
  });
});
