/*
 * Mounts the whole root screen over faked services and checks what a user would meet: which
 * screens and layers the stack draws, whether the drawer is open, and what was sent. A test
 * chooses the stored credentials and the server's answer, mounts with start, then presses, types
 * or hands messages to an in-memory push kit. The drawer and stack settle a little later than the
 * press that moves them, so results are read after frames or inside waitFor. Services are made
 * anew in every test, and the spies on shared platform objects are undone after it.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { alerts } from '../platform/alerts';
import { memoryAppState } from '../platform/appState/memory';
import { backKey } from '../platform/backHandler';
import { isIOS } from '../platform/device';
import { androidMessage, iosNotification, MemoryPushKit } from '../platform/push/memory';
import { createPushService } from './push/pushService';
import { AppEvents } from '../shell/AppEvents';
import AppRoot from './AppRoot';
import { startPush } from './push/startPush';
import { shellSettings } from './shellSettings';
import { fakeServices, grantedRecord, paramsOf, schoolServer, type FakeServices } from '../shell/testing/fakeServices';

// The drawer library hides its closed side from readers through animated props, which a test
// renderer never updates; whether the drawer is open is read from the root's own flag instead.
configure({ defaultIncludeHiddenElements: true });
/**
 * Only an explicit false counts as open, so a missing flag reads as closed. The lookup throws
 * where no drawer is drawn, as in the single-stack shape.
 */
const drawerIsOpen = () => screen.getByTestId('drawer').props['aria-hidden'] === false;

/**
 * Throws unless exactly one heading has the title, so calling it is already an assertion.
 */
const bar = (title: string) => screen.getByRole('heading', { name: title });
/**
 * Gives an empty list when no bar is shown, where bar would throw. Comparing the whole list also
 * proves that no second screen is left beneath.
 */
const barTitles = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

// The full-window layers by the test ids of their windows.
const layerIds: Record<string, string> = { login: 'Login', newAccount: 'NewAccount', voiceCall: 'VoiceCall' };
/**
 * What the stack draws, bottom up: the bar title of each screen that has a bar, and each
 * full-window layer by its route id, marked when another route covers it (readers skip it then).
 */
const drawn = () =>
  screen.UNSAFE_root
    .findAll((node) => typeof node.type === 'string' && (layerIds[node.props.testID] !== undefined || node.props.role === 'heading'))
    .map((node) => {
      // Nodes that passed the filter without a layer id are headings, so what remains here is a
      // bar title.
      const layer = layerIds[node.props.testID];
      if (layer === undefined) return String(node.props.children);
      // Two calls on top of the sign-in thus read as Login (covered), VoiceCall (covered),
      // VoiceCall: the order gives the depth, the mark tells which layer readers can reach.
      return node.props['aria-hidden'] === true ? `${layer} (covered)` : layer;
    });
// The drawer runs its moves a frame later on its own thread (a timer under test) and reports
// back; letting a few frames pass keeps a late report from landing after the next press.
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Throws if the name matches no button or several. The asynchronous act lets promises started by
 * the press settle before the frames are waited for.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await frames();
}

/**
 * The empty act lets the start-up sign-in run on after mounting, as far as its answer allows; a
 * test that holds the answer back gets the screen as it stands during the wait. The view is
 * returned for tests that unmount.
 */
async function start(services: FakeServices, settings = shellSettings) {
  const view = render(<AppRoot services={services} settings={settings} />);
  await act(async () => undefined);
  await frames();
  return view;
}

/**
 * Leaving out the record means that there is nothing to fall back on when the network fails, so
 * the start-up must ask for the sign-in.
 */
const storedAmira = (record?: object) => ({ user: 'amira', pass: 'pw', record });

// Module types that no screen is built for, so that the shell is tested on its own.
const shellRecord = { ...grantedRecord, griditemtypes: ['t-info', 't-info', 't-calendar', 't-albums', 'logout'] };
const amirasServer = () => schoolServer('amira', 'pw', shellRecord);

// Runs before each test in the file, so that no alert is put on screen and no debug output is
// printed. Tests that pass alerts on to the push handling hand over this same silenced object.
beforeEach(() => {
  jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Also undoes the spies that single tests put on the back key, which would otherwise leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('AppRoot start-up', () => {
  // The server would answer if asked, so the empty list of sent requests shows that the start-up
  // sends nothing without stored credentials.
  it('on a first start shows the sign-in over the home page, with the drawer closed and nothing sent', async () => {
    const services = fakeServices({ answer: amirasServer() });
    await start(services);
    expect(drawn()).toEqual(['About Velmora', 'Login']);
    expect(screen.getByLabelText('Username')).toBeTruthy();
    expect(drawerIsOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Information' })).toBeNull();
    expect(services.sent).toEqual([]);
  });

  // Exactly one request is expected: the start-up must not repeat its sign-in. Information is an
  // entry that expands, and it starts collapsed.
  it('signs in with the stored credentials and opens the drawer with the menu', async () => {
    const services = fakeServices({ stored: storedAmira(), answer: amirasServer() });
    await start(services);
    expect(services.sent).toHaveLength(1);
    expect(screen.queryByLabelText('Username')).toBeNull();
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Information', expanded: false })).toBeTruthy();
  });

  // Giving no answer to the fake services stands for a missing network. The menu can then come
  // only from the record stored with the credentials.
  it('without a network opens the drawer with the stored record', async () => {
    await start(fakeServices({ stored: storedAmira(shellRecord) }));
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Albums' })).toBeTruthy();
    expect(screen.queryByLabelText('Username')).toBeNull();
  });

  // Three failures must end alike: a password the server no longer accepts, no answer with no
  // stored record, and a record without fields, which grants nothing. The stored user name is
  // still filled in, so only the password has to be typed.
  it.each([
    ['the server refuses the stored credentials', schoolServer('amira', 'changed')],
    ['there is no network and no stored record', undefined],
    ['the server answers a record with no fields', () => '{}'],
  ])('asks for the sign-in when %s', async (_, answer) => {
    await start(fakeServices({ stored: storedAmira(), answer }));
    expect(screen.getByLabelText('Username').props.value).toBe('amira');
    expect(drawerIsOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Information' })).toBeNull();
  });

  // The handler is taken from the spy and called directly, so this runs on both platforms. It must
  // return true, which marks the press as handled and keeps other handlers from popping a screen.
  // Unmounting then has to call both removal functions, which the test supplies itself in order to
  // watch them.
  it('starts the push registration and a back handler that leaves the app on every press, and removes both', async () => {
    const removeBackHandler = jest.fn();
    const addBackHandler = jest.spyOn(backKey, 'addHandler').mockReturnValue(removeBackHandler);
    const exitApp = jest.spyOn(backKey, 'exitApp').mockImplementation(() => undefined);
    const stopPush = jest.fn();
    const services = { ...fakeServices(), startPush: jest.fn(() => stopPush) };
    const view = await start(services);
    expect(services.startPush).toHaveBeenCalledWith(services.client, expect.any(AppEvents));
    expect(addBackHandler.mock.calls[0]?.[0]()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(removeBackHandler).toHaveBeenCalled();
    expect(stopPush).toHaveBeenCalled();
  });
});

describe('AppRoot and push messages', () => {
  // The push handling over an in-memory kit, which the test drives as the platform would.
  const withPush = (services: FakeServices) => {
    // The kit, the push service and the facilities must agree on the platform, because the two
    // platforms deliver messages in different shapes. Only the kit and the app state are in
    // memory; the service and startPush are the real ones, so a message travels the full way to
    // the stack.
    const kit = new MemoryPushKit();
    const os = isIOS ? 'ios' : 'android';
    const facilities = { push: createPushService(kit, os, () => undefined), alerts, appState: memoryAppState(), log: () => undefined, os } as const;
    return { kit, services: { ...services, startPush: (client: FakeServices['client'], events: AppEvents) => startPush(client, events, facilities) } };
  };
  // Both forms carry the same content. iOS spreads it over named fields, while Android packs it
  // into one text: the word VOICE, the sound's address and the message, joined by commas.
  const voiceMessage = (msg: string) =>
    isIOS ? iosNotification({ _cat: 'VOICE_SMS', _voice: 'http://x/v.mp3', _text: msg }, msg) : androidMessage({ message: `VOICE,http://x/v.mp3,${msg}` });

  // The first message arrives while the app is open and the second through a tap on its
  // notification; both must end in a pushed route. The second call lies above the first instead of
  // replacing it, so closing has to happen twice.
  it('a voice message pushes the voice route above the sign-in, a second one above the first; the root\'s end stops the listening', async () => {
    const { kit, services } = withPush(fakeServices({ answer: amirasServer() }));
    const view = await start(services);
    expect(drawn()).toEqual(['About Velmora', 'Login']);
    await act(async () => kit.receive(voiceMessage('First')));
    await act(async () => kit.tap(voiceMessage('Second')));
    await frames();
    expect(drawn()).toEqual(['About Velmora', 'Login (covered)', 'VoiceCall (covered)', 'VoiceCall']);
    // Each call closes to the layer beneath it, and the sign-in layer is on top again.
    const closeTopCall = async () => {
      // Both calls have a close button with the same test id. Matches come in drawing order,
      // bottom up, so the last one belongs to the call on top.
      await act(async () => fireEvent.press(screen.getAllByTestId('voiceCall.close').at(-1)!));
      await frames();
    };
    await closeTopCall();
    expect(drawn()).toEqual(['About Velmora', 'Login (covered)', 'VoiceCall']);
    await closeTopCall();
    await waitFor(() => expect(drawn()).toEqual(['About Velmora', 'Login']));
    expect(drawerIsOpen()).toBe(false);
    view.unmount();
    // Unmounting runs the removal that startPush returned, after which no listener and no handler
    // may be left in the kit.
    expect(kit.listening()).toEqual({ tokens: 0, received: 0, responses: 0, handler: false });
  });

  // The answer is held back until release is called, so the message lands while only the home page
  // is on the stack. When the record arrives the stack holds two routes, and the start-up pops
  // whatever lies above the first before it opens the drawer.
  it('the voice route of a message that comes while the start-up sign-in is under way is popped when the sign-in succeeds', async () => {
    // A placeholder until the request is made: the answer function swaps in the promise's own
    // resolve, so release works only after start has sent the sign-in.
    let release: (text: string) => void = () => undefined;
    const { kit, services } = withPush(fakeServices({ stored: storedAmira(), answer: () => new Promise<string>((resolve) => (release = resolve)) }));
    await start(services);
    await act(async () => kit.receive(voiceMessage('Early')));
    await frames();
    expect(drawn()).toEqual(['About Velmora', 'VoiceCall']);
    await act(async () => release(JSON.stringify(shellRecord)));
    await frames();
    await waitFor(() => expect(drawn()).toEqual(['About Velmora']));
    expect(drawerIsOpen()).toBe(true);
  });

  // The sign-in was sent before the token existed, so its field is null; the module request made
  // afterwards must carry device-1. The token therefore causes no request of its own, as the list
  // holds just two.
  it('the token that arrives during the start-up sign-in goes with the next request', async () => {
    let release: (text: string) => void = () => undefined;
    const field = isIOS ? 'iosRegID' : 'androidRegID';
    const signIn = new Promise<string>((resolve) => (release = resolve));
    // Only the sign-in waits for release; other requests are answered at once with an empty
    // object.
    const answer = (url: string) => (paramsOf(url).get('mode') === 'auth' ? signIn : '{}');
    const { kit, services } = withPush(fakeServices({ stored: storedAmira(), answer }));
    await start(services);
    await act(async () => kit.answerToken('device-1'));
    await act(async () => release(JSON.stringify(shellRecord)));
    await act(async () => void (await services.client.fetchMod('news')));
    expect(services.sent.map((url) => paramsOf(url).get(field))).toEqual([null, 'device-1']);
  });
});

describe('AppRoot in the drawer shape', () => {
  const signedIn = () => start(fakeServices({ stored: storedAmira(), answer: amirasServer() }));

  // Choosing a module replaces the top route, so the list of titles has a single entry after every
  // choice. Were modules pushed instead, the earlier title would still be listed.
  it('replaces the screen with a chosen module and closes the drawer; the stack never grows', async () => {
    await signedIn();
    await press('Albums');
    await waitFor(() => expect(barTitles()).toEqual(['Albums']));
    expect(drawerIsOpen()).toBe(false);

    await press('Open menu');
    expect(drawerIsOpen()).toBe(true);
    // This press only unfolds the entry, which brings Events into reach; the screen changes with
    // the next press.
    await press('Information');
    await press('Events');
    await waitFor(() => expect(barTitles()).toEqual(['Events']));
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();

    await press('Open menu');
    await press('About Velmora');
    await waitFor(() => expect(barTitles()).toEqual(['About Velmora']));
  });

  // Without a screen for the type there is nothing to load, so no loading sign may stay behind.
  it('shows an empty scene under its title for a module type without a screen', async () => {
    await start(fakeServices({ stored: storedAmira(), answer: amirasServer() }));
    await press('Albums');
    expect(bar('Albums')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Signing out keeps the user name but clears the password and the menu. Typing the password
  // alone is then enough, and the granted sign-in must redraw the menu from the new record.
  it('signs out to the sign-in screen with an empty menu and no password; signing in again redraws it', async () => {
    await signedIn();
    await press('Logout');
    expect(screen.getByLabelText('Username').props.value).toBe('amira');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Information' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await press('Login');
    await waitFor(() => expect(screen.queryByLabelText('Username')).toBeNull());
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Information' })).toBeTruthy();
  });

  // The start-up sign-in remembers amira. A sign-in by the same user only removes the layer and
  // leaves Albums beneath it; one by bilal resets the stack to the home page, so that he never
  // sees screens opened by amira.
  it.each([
    ['the same user keeps the screen shown at sign-out', 'amira', 'pw', ['Albums']],
    ['another user finds the home page', 'bilal', 'pw2', ['About Velmora']],
  ])('after a sign-out, %s', async (_, user, pass, titles) => {
    const bilalsServer = schoolServer('bilal', 'pw2', shellRecord);
    // Chooses the server by the user named in the request, then hands it the same request, so each
    // user is checked against the matching password.
    const answer = (url: string) => (paramsOf(url).get('user') === 'bilal' ? bilalsServer : amirasServer())(url);
    await start(fakeServices({ stored: storedAmira(), answer }));
    await press('Albums');
    await press('Open menu');
    await press('Logout');
    fireEvent.changeText(screen.getByLabelText('Username'), user);
    fireEvent.changeText(screen.getByLabelText('Password'), pass);
    await press('Login');
    await waitFor(() => expect(barTitles()).toEqual(titles));
    expect(screen.queryByLabelText('Username')).toBeNull();
    expect(drawerIsOpen()).toBe(true);
  });

  // The sign-in answer is still pending when the registration is opened on top. Leaving the
  // sign-in looks at the whole stack, so the layer above it has to go too; popping one route would
  // leave the sign-in showing.
  (isIOS ? it.skip : it)('a sign-in granted while the registration screen is open closes both', async () => {
    let release: (text: string) => void = () => undefined;
    await start(fakeServices({ answer: () => new Promise<string>((resolve) => (release = resolve)) }));
    fireEvent.changeText(screen.getByLabelText('Username'), 'amira');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await press('Login');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Create New Account' })));
    await frames();
    expect(drawn()).toEqual(['About Velmora', 'Login (covered)', 'NewAccount']);
    await act(async () => release(JSON.stringify(shellRecord)));
    await waitFor(() => expect(drawn()).toEqual(['About Velmora']));
    expect(screen.queryByLabelText('Username')).toBeNull();
    expect(drawerIsOpen()).toBe(true);
  });

  // The registration is pushed over the sign-in, which stays mounted beneath, and this is why the
  // typed name and password survive. The one-time code returned by the fake desk is the one typed
  // into the form.
  (isIOS ? it.skip : it)('registers above the sign-in, which is shown again as it was after "Success"', async () => {
    // Tells the requests apart by their path: the code, the registration, and anything else, which
    // goes to the usual school server.
    const desk = (url: string) => {
      if (url.includes('/velmoraotp.php')) return '482913';
      if (url.includes('/student.php')) return 'Success';
      return amirasServer()(url);
    };
    await start(fakeServices({ answer: desk }));
    fireEvent.changeText(screen.getByLabelText('Username'), 'typed before');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw before');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Create New Account' })));
    await frames();
    expect(drawn()).toEqual(['About Velmora', 'Login (covered)', 'NewAccount']);
    fireEvent.changeText(screen.getByLabelText('Email'), 'new.parent@example.test');
    await press('Get OTP');
    fireEvent.changeText(screen.getByLabelText('Email OTP'), '482913');
    await press('Create My Account');
    // The sign-in layer is drawn again, on top, with what was typed before.
    await waitFor(() => expect(drawn()).toEqual(['About Velmora', 'Login']));
    expect(screen.queryByLabelText('Email OTP')).toBeNull();
    // Overrides the setting made at the top for this one query, so the field is found only if the
    // sign-in layer is no longer hidden from readers.
    expect(screen.getByLabelText('Username', { includeHiddenElements: false }).props.value).toBe('typed before');
    expect(screen.getByLabelText('Password').props.value).toBe('pw before');
  });

  it('signs in from the first start into the drawer, above the home page', async () => {
    await start(fakeServices({ answer: amirasServer() }));
    fireEvent.changeText(screen.getByLabelText('Username'), 'amira');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await press('Login');
    await waitFor(() => expect(drawn()).toEqual(['About Velmora']));
    expect(drawerIsOpen()).toBe(true);
  });
});

(isIOS ? describe.skip : describe)('AppRoot and the Android back key', () => {
  // Sends the event that React Native's own back handler listens to, so the press passes through
  // the registered handlers in their real order, the navigator's included.
  const pressBackKey = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  const voiceMessage = androidMessage({ message: 'VOICE,http://x/v.mp3,Sports Day' });
  const withPush = (services: FakeServices) => {
    const kit = new MemoryPushKit();
    const facilities = { push: createPushService(kit, 'android', () => undefined), alerts, appState: memoryAppState(), log: () => undefined, os: 'android' } as const;
    return { kit, services: { ...services, startPush: (client: FakeServices['client'], events: AppEvents) => startPush(client, events, facilities) } };
  };

  // Each row gives a name, whether amira's credentials are stored, the steps that open the screen,
  // and the routes expected both before and after the press.
  it.each<[string, boolean, (kit: MemoryPushKit) => Promise<void>, string[]]>([
    ['the sign-in layer', false, async () => undefined, ['About Velmora', 'Login']],
    [
      'the registration layer',
      false,
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Create New Account' })));
        await frames();
      },
      ['About Velmora', 'Login (covered)', 'NewAccount'],
    ],
    ['a module screen', true, () => press('Albums'), ['Albums']],
    [
      'a voice call over a module screen',
      true,
      async (kit) => {
        await press('Albums');
        await act(async () => kit.receive(voiceMessage));
        await frames();
      },
      ['Albums', 'VoiceCall'],
    ],
  ])('on %s leaves the app and changes no route', async (_case, signedIn, open, routes) => {
    // Replaced so that the press is only counted. The count must be one while the routes stay as
    // they were: leaving the app and popping a route on the same press would be wrong.
    const exitApp = jest.spyOn(backKey, 'exitApp').mockImplementation(() => undefined);
    const { kit, services } = withPush(fakeServices({ stored: signedIn ? storedAmira() : undefined, answer: amirasServer() }));
    await start(services);
    await open(kit);
    await pressBackKey();
    await frames();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(routes);
  });
});

describe('AppRoot in the single-stack shape', () => {
  // Changes the shape only; the other settings stay as the app has them.
  const single = { ...shellSettings, singlescreen: true };

  // The menu is the first screen here and no drawer is drawn. The bar is hidden while the menu
  // shows, appears with a pushed module, and must vanish again on the way back, since the back
  // button both pops the route and marks the menu as shown.
  it('starts on the menu without a bar, pushes modules with a back button and returns to the menu', async () => {
    await start(fakeServices({ stored: storedAmira(), answer: amirasServer() }), single);
    expect(barTitles()).toEqual([]);
    expect(screen.queryByTestId('drawer')).toBeNull();
    await press('Albums');
    expect(bar('Albums')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // The menu's card below keeps a bar of its own while the bar is shown; the top card's is last.
    const backButtons = screen.getAllByRole('button', { name: 'Go back' });
    await act(async () => fireEvent.press(backButtons[backButtons.length - 1]!));
    await waitFor(() => expect(barTitles()).toEqual([]));
    expect(screen.getByRole('button', { name: 'Albums' })).toBeTruthy();
  });

  // With nothing stored the sign-in is laid over the menu, just as it is over the home page in the
  // drawer shape.
  it('asks for the sign-in at a first start', async () => {
    await start(fakeServices(), single);
    expect(screen.getByLabelText('Username')).toBeTruthy();
  });
});
