import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '../shell/services';
import { ShellProvider } from '../shell/ShellContext';
import {
  fakeServices,
  fakeShell,
  grantedRecord,
  paramsOf,
  schoolServer,
  type FakeServices,
} from '../shell/testing/fakeServices';
import { loginCacheKey, passwordKey, usernameKey } from '../client/storageKeys';
import { alerts } from '../platform/alerts';
import { isIOS } from '../platform/device';
import { LoginScreen } from './LoginScreen';

function renderLogin(services: FakeServices) {
  const calls: string[] = [];
  render(
    <ServicesProvider services={services}>
      <ShellProvider shell={fakeShell(calls)}>
        <LoginScreen />
      </ShellProvider>
    </ServicesProvider>,
  );
  return calls;
}

async function signIn(user: string | null, pass: string | null) {
  if (user !== null) fireEvent.changeText(screen.getByLabelText('Username'), user);
  if (pass !== null) fireEvent.changeText(screen.getByLabelText('Password'), pass);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
}

let alertSpy: jest.SpyInstance;
let confirmSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  confirmSpy = jest.spyOn(alerts, 'confirm');
});

afterEach(() => jest.restoreAllMocks());

describe('LoginScreen sign-in', () => {
  it('starts from the client\'s user name and password', () => {
    const services = fakeServices();
    services.client.setUser('amira');
    services.client.setPass('secret');
    renderLogin(services);
    expect(screen.getByLabelText('Username').props.value).toBe('amira');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('on a granted sign-in stores the credentials, closes itself, redraws the menu and opens the drawer', async () => {
    const services = fakeServices({ answer: schoolServer('amira', 'p&ss word') });
    const calls = renderLogin(services);
    await signIn('amira', 'p&ss word');
    expect(services.storage.entries.get(usernameKey)).toBe('amira');
    expect(services.credentials.entries.get(passwordKey)).toBe('p&ss word');
    expect([...services.storage.entries.values()].join()).not.toContain('p&ss word');
    expect(calls).toEqual(['leaveSignIn amira', 'redrawMenu', 'openDrawer']);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('signs in from the submit key of the Password field', async () => {
    const services = fakeServices({ answer: schoolServer('amira', 'pw') });
    const calls = renderLogin(services);
    fireEvent.changeText(screen.getByLabelText('Username'), 'amira');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(calls).toEqual(['leaveSignIn amira', 'redrawMenu', 'openDrawer']);
  });

  it.each([
    ['wrong credentials', schoolServer('amira', 'right')],
    ['an answer with no fields', () => '{}'],
  ])('refuses %s with the alert and stores nothing, keeping the typed texts', async (_, answer) => {
    const services = fakeServices({ stored: { user: 'amira', pass: 'old' }, answer });
    const calls = renderLogin(services);
    await signIn('bilal', 'wrong');
    expect(alertSpy).toHaveBeenCalledWith('Incorrect Username/Password');
    expect(calls).toEqual([]);
    expect(services.storage.entries.get(usernameKey)).toBe('amira');
    expect(services.credentials.entries.get(passwordKey)).toBe('old');
    expect(services.client.pass).toBe('wrong');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
  });

  it('refuses an empty password without a request', async () => {
    const services = fakeServices({ answer: schoolServer('amira', 'pw') });
    renderLogin(services);
    await signIn('amira', '');
    expect(alertSpy).toHaveBeenCalledWith('Incorrect Username/Password');
    expect(services.sent).toEqual([]);
  });

  it('refuses an empty user name at once, without falling back to the stored credentials', async () => {
    const services = fakeServices({ stored: { user: 'amira', pass: 'pw' }, answer: schoolServer('amira', 'pw') });
    const calls = renderLogin(services);
    await signIn('', 'pw');
    expect(alertSpy).toHaveBeenCalledWith('Incorrect Username/Password');
    expect(services.sent).toEqual([]);
    expect(calls).toEqual([]);
    expect(services.storage.entries.get(usernameKey)).toBe('amira');
  });

  it.each([
    ['an answer with an empty token', () => JSON.stringify({ ...grantedRecord, token: '' })],
    ['no answer and nothing stored for the stored credentials', () => {
      throw new TypeError('offline');
    }],
  ])('leaves the screen unchanged without a message for %s', async (_, answer) => {
    const services = fakeServices({ stored: { user: 'amira', pass: 'pw' }, answer });
    const calls = renderLogin(services);
    await signIn('amira', 'pw');
    expect(services.sent).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // Without a network only a stored password of the typed user name can be checked.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['after a sign-out, the right password', { [usernameKey]: 'amira', [loginCacheKey('amira')]: JSON.stringify(grantedRecord) }, {}],
    ['on a first start', {}, {}],
    ['with a password stored for another user name', { [usernameKey]: 'bilal' }, { [passwordKey]: 'pw2' }],
  ])('without a network %s: says that signing in needs the school, not that the password is wrong', async (_, storage, credentials) => {
    const services = fakeServices();
    for (const [key, value] of Object.entries(storage)) services.storage.entries.set(key, value);
    for (const [key, value] of Object.entries(credentials)) services.credentials.entries.set(key, value);
    const calls = renderLogin(services);
    await signIn('amira', 'pw');
    expect(alertSpy.mock.calls).toEqual([['No Internet connection. Signing in needs the school.']]);
    expect(calls).toEqual([]);
    expect(Object.fromEntries(services.credentials.entries)).toEqual(credentials);
  });

  it('without a network calls a password that is not the stored one wrong', async () => {
    const services = fakeServices({ stored: { user: 'amira', pass: 'pw', record: grantedRecord } });
    const calls = renderLogin(services);
    await signIn('amira', 'not-pw');
    expect(alertSpy.mock.calls).toEqual([['Incorrect Username/Password']]);
    expect(calls).toEqual([]);
  });

  it('signs in without a network with the stored credentials and their stored record', async () => {
    const services = fakeServices({ stored: { user: 'amira', pass: 'pw', record: grantedRecord } });
    const calls = renderLogin(services);
    await signIn('amira', 'pw');
    expect(calls).toEqual(['leaveSignIn amira', 'redrawMenu', 'openDrawer']);
    expect(services.client.loginCache).toEqual(grantedRecord);
  });

  it('sends one sign-in while an answer is on the way', async () => {
    let release: (text: string) => void = () => undefined;
    const services = fakeServices({ answer: () => new Promise<string>((resolve) => (release = resolve)) });
    const calls = renderLogin(services);
    fireEvent.changeText(screen.getByLabelText('Username'), 'amira');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(screen.getByRole('button', { name: 'Login' })).toBeBusy();
    await act(async () => release(JSON.stringify(grantedRecord)));
    expect(services.sent).toHaveLength(1);
    expect(calls).toEqual(['leaveSignIn amira', 'redrawMenu', 'openDrawer']);
  });
});

describe('LoginScreen on each platform', () => {
  if (isIOS) {
    it('has neither the reset button nor the registration link on iOS', () => {
      renderLogin(fakeServices());
      expect(screen.queryByRole('button', { name: 'Reset Password' })).toBeNull();
      expect(screen.queryByText('Create New Account')).toBeNull();
    });
    return;
  }

  it('opens the registration screen from its link', () => {
    const calls = renderLogin(fakeServices());
    fireEvent.press(screen.getByRole('link', { name: 'Create New Account' }));
    expect(calls).toEqual(['push NewAccount']);
  });

  describe('password reset', () => {
    const pressReset = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));

    it.each([
      ['the typed user name', 'amira'],
      ['an empty user name too', ''],
    ])('asks first, then sends %s and tells of the success', async (_, user) => {
      confirmSpy.mockResolvedValue(true);
      const services = fakeServices({ answer: schoolServer('x', 'y') });
      renderLogin(services);
      fireEvent.changeText(screen.getByLabelText('Username'), user);
      await pressReset();
      expect(confirmSpy).toHaveBeenCalledWith({
        title: 'Reset Password',
        message: 'Are you sure you want to reset your password?',
        cancelText: 'Cancel',
        okText: 'OK',
      });
      expect(services.sent).toHaveLength(1);
      expect(services.sent[0]).toContain('/resetpass.php?user=');
      expect(paramsOf(services.sent[0] ?? '').get('user')).toBe(user);
      expect(alertSpy).toHaveBeenCalledWith('Your password has been reset and a new one sent to your registered email.');
    });

    it('sends a reset confirmed while a sign-in is on the way', async () => {
      confirmSpy.mockResolvedValue(true);
      let release: (text: string) => void = () => undefined;
      const services = fakeServices({
        answer: (url) => (url.includes('/resetpass.php') ? 'Success' : new Promise<string>((resolve) => (release = resolve))),
      });
      renderLogin(services);
      await signIn('amira', 'pw');
      await pressReset();
      expect(services.sent.map((url) => url.includes('/resetpass.php'))).toEqual([false, true]);
      expect(alertSpy).toHaveBeenCalledWith('Your password has been reset and a new one sent to your registered email.');
      await act(async () => release(JSON.stringify(grantedRecord)));
    });

    it('asks nothing more while a reset is on the way, and asks again once it is answered', async () => {
      confirmSpy.mockResolvedValue(true);
      let release: (text: string) => void = () => undefined;
      const services = fakeServices({ answer: () => new Promise<string>((resolve) => (release = resolve)) });
      renderLogin(services);
      await pressReset();
      await pressReset();
      expect(confirmSpy).toHaveBeenCalledTimes(1);
      expect(services.sent).toHaveLength(1);
      await act(async () => release('Success'));
      await pressReset();
      expect(confirmSpy).toHaveBeenCalledTimes(2);
    });

    it('sends nothing on Cancel', async () => {
      confirmSpy.mockResolvedValue(false);
      const services = fakeServices({ answer: schoolServer('x', 'y') });
      renderLogin(services);
      await pressReset();
      expect(services.sent).toEqual([]);
      expect(alertSpy).not.toHaveBeenCalled();
    });

    it.each([
      ['a failure text', () => 'Unable to reset password'],
      ['no network', () => {
        throw new TypeError('offline');
      }],
    ])('shows nothing for %s', async (_, answer) => {
      confirmSpy.mockResolvedValue(true);
      const services = fakeServices({ stored: { user: 'amira', pass: 'pw' }, answer });
      renderLogin(services);
      fireEvent.changeText(screen.getByLabelText('Username'), 'amira');
      await pressReset();
      expect(services.sent).toHaveLength(1);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(services.credentials.entries.get(passwordKey)).toBe('pw');
    });

    it.each([
      ['the school\'s refusal', () => 'No account with this user name'],
      ['no network', () => {
        throw new TypeError('offline');
      }],
    ])('with an empty user name, tells of the failure after %s', async (_, answer) => {
      confirmSpy.mockResolvedValue(true);
      const services = fakeServices({ answer });
      renderLogin(services);
      fireEvent.changeText(screen.getByLabelText('Username'), '');
      await pressReset();
      expect(services.sent).toHaveLength(1);
      expect(alertSpy.mock.calls).toEqual([['Unable to reset password']]);
    });
  });
});
