/*
 * Drives the registration screen through its labels and buttons, with fake services answering the
 * requests. Each test picks an answer function, presses its way through the code request and the
 * registration, and then checks three traces: the addresses sent, the alerts shown and the calls
 * made on the shell. The central rule under test is that a registration goes out only with the
 * code from the latest successful code request, and that only the exact answer "Success" closes
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '../shell/services';
import { ShellProvider } from '../shell/ShellContext';
import { fakeServices, fakeShell, noNetwork, paramsOf, type Answer, type FakeServices } from '../shell/testing/fakeServices';
import { alerts } from '../platform/alerts';
import { NewAccountScreen } from './NewAccountScreen';

/** A school that refuses the address of every code request, as the school does an empty one. */
const refusingDesk: Answer = (url) => (url.includes('/velmoraotp.php') ? 'Invalid email address' : 'Success');

/** A school that answers each code request with the next code of `codes`, and a registration with `registered`. */
function registrationDesk(codes: string[], registered = 'Success'): Answer {
  // The counter belongs to one desk, so every test or table row builds its own; a shared desk
  // would hand later tests the wrong code. Once the list is used up the answer is "no more codes",
  // whose blanks keep it from passing as a code.
  let next = 0;
  return (url) => {
    if (url.includes('/velmoraotp.php')) return codes[next++] ?? 'no more codes';
    if (paramsOf(url).get('mode') === 'velmoraregister') return registered;
    throw new Error(`unexpected request ${url}`);
  };
}

/**
 * Returns the same array that the fake shell writes to, so a test can read it after later presses.
 */
function renderScreen(services: FakeServices) {
  const calls: string[] = [];
  render(
    <ServicesProvider services={services}>
      <ShellProvider shell={fakeShell(calls)}>
        <NewAccountScreen />
      </ShellProvider>
    </ServicesProvider>,
  );
  return calls;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The asynchronous `act` lets the promises started by the press settle and the screen render again
 * before the next step, so tests must await it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const registrations = (services: FakeServices) => services.sent.filter((url) => url.includes('/student.php'));

/**
 * Fills everything except the code. The plus sign, ampersand, hash and blanks have a meaning of
 * their own in a query string, so these values also show that they are encoded.
 */
function fillForm() {
  type('Name', 'Nadia Rahman');
  type('Child Name', 'Omar');
  type('Email', 'nadia+1@example.test');
  type('Contact', '+91 98765 43210');
  type('Password', 'p&ss #1');
}

let alertSpy: jest.SpyInstance;

// Replaces the real alert, so no dialog opens and each message can be read from the spy.
beforeEach(() => {
  alertSpy = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('NewAccountScreen', () => {
  it('shows the empty form with a masked password and the e-mail and telephone keyboards', () => {
    renderScreen(fakeServices());
    for (const label of ['Name', 'Child Name', 'Email', 'Contact', 'Password', 'Email OTP']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('Contact').props.keyboardType).toBe('phone-pad');
  });

  it('registers with the mailed code: the form in order, empty class, city and school, then closes itself', async () => {
    const services = fakeServices({ answer: registrationDesk(['482913']) });
    const calls = renderScreen(services);
    fillForm();
    await press('Get OTP');
    // The plus sign must go out as %2B, since a bare one in a query is read as a blank and would
    // name another address.
    expect(services.sent[0]).toContain('/velmoraotp.php?mail=nadia%2B1%40example.test');
    expect(alertSpy).toHaveBeenLastCalledWith('OTP Sent to nadia+1@example.test');

    type('Email OTP', '482913');
    await press('Create My Account');
    const sent = paramsOf(registrations(services)[0] ?? '');
    // Pins the order of the parameters as well as their names. The next check leaves out
    // `overrule`, so its value is not pinned.
    expect([...sent.keys()]).toEqual(['mode', 'overrule', 'name', 'cname', 'cls', 'phone', 'email', 'pass', 'city', 'rollnum', 'school']);
    expect(Object.fromEntries(sent)).toMatchObject({
      mode: 'velmoraregister',
      name: 'Nadia Rahman',
      cname: 'Omar',
      cls: '',
      phone: '+91 98765 43210',
      email: 'nadia+1@example.test',
      pass: 'p&ss #1',
      city: '',
      rollnum: 'nadia+1@example.test',
      school: '',
    });
    expect(alertSpy).toHaveBeenLastCalledWith('Success');
    expect(calls).toEqual(['close NewAccount']);
  });

  // Each row gives a description, the answers, how many times a code is asked for, and the text
  // typed. The rows that type the failure text or the refusal itself would match if the screen
  // kept every answer as the expected code.
  it.each<[string, Answer, number, string]>([
    ['before any code was asked for, with the field empty', registrationDesk([]), 0, ''],
    ['before any code was asked for', registrationDesk([]), 0, '482913'],
    ['with an extra blank', registrationDesk(['482913']), 1, '482913 '],
    ['with the first of two codes', registrationDesk(['111111', '222222']), 2, '111111'],
    ['after a code request that failed', noNetwork, 1, '482913'],
    ['as the failure text of a code request that failed', noNetwork, 1, 'Unable to send OTP'],
    ['as the school\'s refusal of the address', refusingDesk, 1, 'Invalid email address'],
    ['with the field empty after a refusal', refusingDesk, 1, ''],
  ])('refuses a code typed %s with "Invalid OTP" and sends nothing', async (_, answer, codeRequests, typed) => {
    const services = fakeServices({ answer });
    const calls = renderScreen(services);
    fillForm();
    // Each press is awaited, because a second one during a pending request does nothing. With two
    // requests the expected code ends as 222222, so typing 111111 must fail.
    for (let i = 0; i < codeRequests; i += 1) await press('Get OTP');
    type('Email OTP', typed);
    await press('Create My Account');
    expect(alertSpy).toHaveBeenLastCalledWith('Invalid OTP');
    expect(registrations(services)).toEqual([]);
    expect(calls).toEqual([]);
    expect(screen.getByLabelText('Name').props.value).toBe('Nadia Rahman');
  });

  it('accepts the second of two codes', async () => {
    const services = fakeServices({ answer: registrationDesk(['111111', '222222']) });
    renderScreen(services);
    fillForm();
    await press('Get OTP');
    await press('Get OTP');
    type('Email OTP', '222222');
    await press('Create My Account');
    expect(registrations(services)).toHaveLength(1);
  });

  // The form stays empty here, so the success message ends right after "OTP Sent to ".
  it.each<[string, Answer, string]>([
    ['a code', registrationDesk(['482913']), 'OTP Sent to '],
    ['no network', noNetwork, 'Unable to send OTP'],
    ['the school\'s refusal of the address', refusingDesk, 'Unable to send OTP'],
  ])('asks for a code for the address as typed, an empty one too, and tells of %s', async (_, answer, message) => {
    const services = fakeServices({ answer });
    renderScreen(services);
    await press('Get OTP');
    expect(services.sent).toEqual([expect.stringContaining('/velmoraotp.php?mail=')]);
    // `get` returns null for a missing parameter and an empty string for an empty one, so this
    // proves that `mail` is sent even without an address.
    expect(paramsOf(services.sent[0] ?? '').get('mail')).toBe('');
    // Compares the whole list of calls, so a second alert would fail the test too.
    expect(alertSpy.mock.calls).toEqual([[message]]);
  });

  it('after a good code, a code request that fails leaves no code that registers', async () => {
    let failing = false;
    const good = registrationDesk(['482913']);
    // `failing` is read at each request, so one set of services can answer the first code request
    // well and fail the second.
    const services = fakeServices({ answer: (url) => (failing && url.includes('/velmoraotp.php') ? noNetwork(url) : good(url)) });
    renderScreen(services);
    fillForm();
    await press('Get OTP');
    failing = true;
    await press('Get OTP');
    type('Email OTP', '482913');
    await press('Create My Account');
    expect(alertSpy).toHaveBeenLastCalledWith('Invalid OTP');
    expect(registrations(services)).toEqual([]);
  });

  it.each([
    ['a refusal', 'An account with this email address already exists', 'Error: An account with this email address already exists'],
    ['"Success" in another case', 'success', 'Error: success'],
  ])('shows "Error: " and the answer for %s, keeps the form and can send again', async (_, answer, message) => {
    const services = fakeServices({ answer: registrationDesk(['482913'], answer) });
    const calls = renderScreen(services);
    fillForm();
    await press('Get OTP');
    type('Email OTP', '482913');
    await press('Create My Account');
    expect(alertSpy).toHaveBeenLastCalledWith(message);
    expect(calls).toEqual([]);
    expect(screen.getByLabelText('Email').props.value).toBe('nadia+1@example.test');
    expect(screen.getByLabelText('Email OTP').props.value).toBe('482913');
    // The second press needs no new code: a refusal clears neither the expected code nor the typed
    // one, and the button is free again.
    await press('Create My Account');
    expect(registrations(services)).toHaveLength(2);
  });

  it('shows "Error: " and the client\'s failure text when the registration cannot be sent', async () => {
    const services = fakeServices({ answer: registrationDesk(['482913']) });
    renderScreen(services);
    await press('Get OTP');
    type('Email OTP', '482913');
    // Swapped only after the code has arrived, so it is the registration that fails. The other
    // fields can stay empty, as the screen checks nothing but the code before sending.
    services.answer.current = noNetwork;
    await press('Create My Account');
    expect(alertSpy).toHaveBeenLastCalledWith('Error: Unable to register');
  });

  it('sends one registration while its answer is on the way', async () => {
    // The promise stores its `resolve` here when the registration is sent, which lets the test
    // hold the answer back. The empty function only serves until then.
    let release: (text: string) => void = () => undefined;
    const desk = registrationDesk(['482913']);
    const services = fakeServices({
      answer: (url) => (url.includes('/student.php') ? new Promise<string>((resolve) => (release = resolve)) : desk(url)),
    });
    const calls = renderScreen(services);
    await press('Get OTP');
    type('Email OTP', '482913');
    await press('Create My Account');
    // The first answer is still held back, so this press must be dropped and the button must stay
    // busy.
    await press('Create My Account');
    expect(screen.getByRole('button', { name: 'Create My Account' })).toBeBusy();
    // Released inside `act`, so the alert, the closing and the end of the busy state are done
    // before the checks.
    await act(async () => release('Success'));
    expect(registrations(services)).toHaveLength(1);
    expect(calls).toEqual(['close NewAccount']);
  });

});
