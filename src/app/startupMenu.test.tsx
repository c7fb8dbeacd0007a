/*
 * Runs the whole app root over fake services whose start-up sign-in stays unanswered until a test
 * answers it, so the time in between can be examined. Each test starts through `slowStart`, acts
 * on the menu drawn from the stored record, then calls `signInAnswers` and checks what the menu,
 * drawer and stack became. Presses and answers are followed by a short real wait, so the checks
 * see the settled screen.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '../platform/alerts';
import { fakeServices, grantedRecord, paramsOf } from '../shell/testing/fakeServices';
import AppRoot from './AppRoot';

// The drawer's closed side is hidden from readers through animated props that a test renderer
// never updates (see AppRoot.test.tsx): whether it is open is read from the root's own flag.
configure({ defaultIncludeHiddenElements: true });
const drawerIsOpen = () => screen.getByTestId('drawer').props['aria-hidden'] === false;
const inDrawer = () => within(screen.getByTestId('drawer'));
/**
 * Real time passes inside `act`, so timers due within 50 ms fire and their state updates are
 * applied before the next check.
 */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Hidden elements count as matches too, so the name must belong to exactly one button in the
 * drawer and the screens together.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await frames();
}

// Module types that no screen is built for, so that the shell is tested on its own.
const storedRecord = { ...grantedRecord, griditemtypes: ['t-info', 't-info', 't-calendar', 't-albums', 'logout'] };
/**
 * Differs from the stored record in the module names alone: "School news" on show means the stored
 * menu, "Headlines" the answered one.
 */
const answeredRecord = { ...storedRecord, 'name-school': ['Headlines', 'Circulars', 'Events'] };

/** A start with stored credentials and record, whose sign-in answers when the test says. */
async function slowStart() {
  // The promise's executor runs at once and replaces this placeholder, so `answer` is the real
  // resolver before anything is drawn.
  let answer: (body: object) => void = () => undefined;
  const signIn = new Promise<string>((resolve) => (answer = (body) => resolve(JSON.stringify(body))));
  const services = fakeServices({
    stored: { user: 'amira', pass: 'pw', record: storedRecord },
    // Only the sign-in hangs; other requests, such as the logout, are answered immediately.
    answer: (url) => (paramsOf(url).get('mode') === 'auth' ? signIn : JSON.stringify({ status: 'ok' })),
  });
  render(<AppRoot services={services} />);
  await act(async () => undefined);
  await frames();
  const signInAnswers = async (body: object) => {
    await act(async () => answer(body));
    await frames();
  };
  return { services, signInAnswers };
}

beforeEach(() => {
  jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the menu while the start-up sign-in is on its way', () => {
  it('is the stored record\'s under the refreshing strip, and the answer\'s once it comes', async () => {
    const { signInAnswers } = await slowStart();
    await press('Open menu');
    expect(drawerIsOpen()).toBe(true);
    expect(inDrawer().getByText('Refreshing...')).toBeTruthy();
    await press('Information');
    expect(inDrawer().getByRole('button', { name: 'School news' })).toBeTruthy();

    await signInAnswers(answeredRecord);
    expect(inDrawer().queryByText('Refreshing...')).toBeNull();
    expect(inDrawer().getByRole('button', { name: 'Headlines' })).toBeTruthy();
    // No module was chosen, as opening a group leaves the shown route alone, so the steps end with
    // `openDrawer`.
    expect(drawerIsOpen()).toBe(true);
  });

  it('goes when the school refuses the sign-in, which asks for it again', async () => {
    const { signInAnswers } = await slowStart();
    expect(inDrawer().getByRole('button', { name: 'Information' })).toBeTruthy();
    await signInAnswers({ error: 'Invalid credentials', auth: 'false' });
    expect(inDrawer().queryAllByRole('button')).toEqual([]);
    expect(inDrawer().queryByText('Refreshing...')).toBeNull();
    expect(screen.getByLabelText('Username').props.value).toBe('amira');
  });

  it('opens a module chosen meanwhile, and the drawer stays shut over it when the sign-in is granted', async () => {
    const { signInAnswers } = await slowStart();
    await press('Open menu');
    await press('Albums');
    expect(drawerIsOpen()).toBe(false);
    await signInAnswers(answeredRecord);
    // The choice replaced the first route, leaving one on the stack, so `popAboveFirst` pops
    // nothing and Albums stays.
    expect(screen.getByRole('heading', { name: 'Albums' })).toBeTruthy();
    expect(drawerIsOpen()).toBe(false);
  });

  it('signs out with the sign-in\'s token when Logout is pressed meanwhile', async () => {
    const { services, signInAnswers } = await slowStart();
    await press('Open menu');
    await press('Logout');
    // Just the sign-in has gone out: the logout is held back until the answer brings its token.
    expect(services.sent).toHaveLength(1);
    await signInAnswers({ ...answeredRecord, token: 'tok-2' });
    await waitFor(() => expect(screen.getByLabelText('Username')).toBeTruthy());
    expect(services.sent.map((url) => [paramsOf(url).get('mode'), paramsOf(url).get('token')])).toEqual([
      ['auth', null],
      ['logout', 'tok-2'],
    ]);
    expect(inDrawer().queryAllByRole('button')).toEqual([]);
  });
});
