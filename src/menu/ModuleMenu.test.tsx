import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Route } from '../shell/routes';
import { fakeServices, grantedRecord, schoolServer, type FakeServices } from '../shell/testing/fakeServices';
import { ClientProvider } from '../client/ClientContext';
import type { LoginRecord } from '../client/types';
import { passwordKey } from '../client/storageKeys';
import { DRAWN_TEXT_LIMIT } from '../lib/drawnText';
import { alerts } from '../platform/alerts';
import { ModuleMenu } from './ModuleMenu';

/** Draws the menu as the root does: from the client's current record, again on each redraw. */
function MenuHost({ services, layout, navigate }: { services: FakeServices; layout: number; navigate(route: Route): void }) {
  // The number itself is never read. Raising it makes the host draw again, and that draw reads
  // loginCache anew.
  const [, setDraws] = useState(0);
  return (
    <ClientProvider client={services.client}>
      <ModuleMenu
        record={services.client.loginCache}
        layout={layout}
        blur={false}
        navigate={navigate}
        redraw={() => setDraws((draws) => draws + 1)}
      />
    </ClientProvider>
  );
}

/**
 * The record has to be in the client before the first draw, as MenuHost takes it from there. A
 * test passes its own services when the server's answer, the stored data or the user must be set
 * first. The returned routes array fills as presses navigate.
 */
function renderMenu(record: LoginRecord, options: { layout?: number; services?: FakeServices } = {}) {
  const services = options.services ?? fakeServices();
  services.client.loginCache = record;
  const routes: Route[] = [];
  // With `??` a layout of 0 is kept; `||` would turn it into the accordion.
  const view = render(<MenuHost services={services} layout={options.layout ?? 2} navigate={(route) => routes.push(route)} />);
  return { services, routes, view };
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Also undoes the console.error spy of the tile test, even when that test fails, so later tests
// report errors again.
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets promise work started by the press, such as the module cache read before
 * navigate, run on before the test continues. getByRole throws when no button or more than one has
 * the name.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('ModuleMenu entries', () => {
  // The auth text is compared with its case, so "TRUE" grants nothing although the full lists
  // stand beside it.
  it.each<[string, LoginRecord]>([
    ['before any sign-in', {}],
    ['for an auth of "TRUE"', { ...grantedRecord, auth: 'TRUE' }],
  ])('shows only the logo and the footer %s', (_, record) => {
    renderMenu(record);
    expect(screen.getByRole('image', { name: 'Velmora Academy' })).toBeTruthy();
    // The logo check above shows that the menu was drawn, so an empty button list here means that
    // no entries were granted.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('draws a module name of a million letters cut, in the menu and in the title it opens with', async () => {
    const huge = '\u0928'.repeat(1_000_000);
    // The name is replaced in its place, because names, keys and types belong together by
    // position.
    const names = grantedRecord.griditemnames.map((name) => (name === 'Albums' ? huge : name));
    const { routes } = renderMenu({ ...grantedRecord, griditemnames: names });
    // The letter is one UTF-16 unit, so slice counts whole letters and the ellipsis comes on top
    // of the limit.
    const cut = `${huge.slice(0, DRAWN_TEXT_LIMIT)}…`;
    expect(screen.getByText(cut)).toBeTruthy();
    await press(cut);
    // pressMenuEntry is given the full name and cuts the title itself, separately from the label
    // on the button.
    expect(routes.map((route) => route.title)).toEqual([cut]);
  });

  it('opens a module of a one-module group at once, with its stored data', async () => {
    const services = fakeServices();
    // The entry's name ends in the user, so setUser below has to name the same one for the press
    // to find this data.
    services.storage.entries.set('tovask.albums.amira', JSON.stringify([{ title: 'Sports day' }]));
    services.client.setUser('amira');
    const { routes } = renderMenu(grantedRecord, { services });
    await press('Albums');
    expect(routes).toEqual([{ id: 'albums', title: 'Albums', type: 'albums', items: [{ title: 'Sports day' }] }]);
  });

  // Here "home" is only the module type; the key is "About Velmora". The press therefore takes the
  // general path of pressMenuEntry and not its branch for the key "home".
  it('opens the fixed home entry as the "About Velmora" route', async () => {
    const { routes } = renderMenu(grantedRecord);
    await press('About Velmora');
    expect(routes).toEqual([{ id: 'About Velmora', title: 'About Velmora', type: 'home', items: undefined }]);
  });

  // The branch for the key "home" navigates to the fixed homeRoute, so the display name "Start"
  // and the type "info" do not reach the route.
  it('opens a module key "home" as the route "Home"', async () => {
    const { routes } = renderMenu({ ...grantedRecord, menus: ['home'], home: ['home'], griditems: ['home'], griditemnames: ['Start'], griditemtypes: ['info'] });
    await press('Start');
    expect(routes).toEqual([{ id: 'Home', title: 'Home' }]);
  });

  it('signs out, empties the menu and asks for the sign-in', async () => {
    const services = fakeServices({ answer: schoolServer('amira', 'pw') });
    const { routes } = renderMenu(grantedRecord, { services });
    await press('Logout');
    expect(services.client.loginCache).toEqual({});
    // The buttons go only because pressMenuEntry calls redraw after the sign-out; the emptied
    // record alone would leave the old menu on the screen.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(routes).toEqual([{ id: 'Login', title: 'Login' }]);
  });

  it('signs out once when Logout is pressed again while the sign-out is on the way', async () => {
    let release: (text: string) => void = () => undefined;
    // The answer stays open until the test calls release, which is set when the request is made.
    // This holds the menu in the middle of a sign-out.
    const services = fakeServices({ answer: () => new Promise<string>((resolve) => (release = resolve)) });
    const { routes } = renderMenu(grantedRecord, { services });
    await press('Logout');
    // signingOut is still true, so this press returns before pressMenuEntry: one request and one
    // route in the end.
    await press('Logout');
    expect(screen.getByLabelText('Working')).toBeTruthy();
    await act(async () => release(JSON.stringify({ status: 'ok' })));
    expect(services.sent).toHaveLength(1);
    expect(routes).toEqual([{ id: 'Login', title: 'Login' }]);
  });

  it('lets Logout be pressed again after a sign-out that failed', async () => {
    const services = fakeServices();
    const { routes } = renderMenu(grantedRecord, { services });
    await press('Logout');
    // The first sign-out has failed by now, and its finally has cleared signingOut. Without that
    // clearing, the next press would be ignored for as long as the menu stays mounted.
    services.answer.current = schoolServer('amira', 'pw');
    await press('Logout');
    expect(services.sent).toHaveLength(2);
    expect(routes).toEqual([{ id: 'Login', title: 'Login' }]);
  });

  it.each([
    ['no network', () => {
      throw new TypeError('offline');
    }, [['No Internet connection. You cannot sign out now.']]],
    ['an answer that is not JSON', () => '<html>Server error</html>', []],
  ])('changes nothing when the sign-out meets %s, and says so when the school cannot be reached', async (_, answer, alerted) => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    const services = fakeServices({ answer });
    services.credentials.entries.set(passwordKey, 'pw');
    const { routes } = renderMenu(grantedRecord, { services });
    await press('Logout');
    expect(services.client.loginCache).toBe(grantedRecord);
    expect(services.credentials.entries.get(passwordKey)).toBe('pw');
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(routes).toEqual([]);
    expect(alert.mock.calls).toEqual(alerted);
  });
});

describe('ModuleMenu accordion', () => {
  it('opens a group on the first press with its named rows and closes it on the second', async () => {
    const { routes } = renderMenu(grantedRecord);
    expect(screen.getByRole('button', { name: 'Information', expanded: false })).toBeTruthy();
    // A closed section does not draw its rows at all, as MenuAccordion sets
    // renderChildrenCollapsed to false.
    expect(screen.queryByText('School news')).toBeNull();

    await press('Information');
    expect(screen.getByRole('button', { name: 'Information', expanded: true })).toBeTruthy();
    expect(['School news', 'Circulars', 'Events'].map((name) => screen.getByRole('button', { name }))).toHaveLength(3);

    await press('Events');
    expect(routes).toEqual([{ id: 'events', title: 'Events', type: 'calendar', items: undefined }]);

    await press('Information');
    // Rows can outlast the press while the section closes, so their absence is awaited.
    await waitFor(() => expect(screen.queryByText('School news')).toBeNull());
  });

  it('keeps one group open at a time', async () => {
    // Both groups list several modules, because the header of a one-module group opens that module
    // and never unfolds.
    renderMenu({
      ...grantedRecord,
      menus: ['school', 'personal'],
      personal: ['fee', 'marks'],
      'name-personal': ['Fees', 'Marks'],
    });
    await press('Information');
    await press('Personal');
    await waitFor(() => expect(screen.queryByText('School news')).toBeNull());
    expect(screen.getByRole('button', { name: 'Fees' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Information', expanded: false })).toBeTruthy();
  });

  it('keeps the open group across redraws while the number of groups stays, and closes it when it changes', async () => {
    const { view, services } = renderMenu(grantedRecord);
    const redraw = (record: LoginRecord) => {
      services.client.loginCache = record;
      view.rerender(<MenuHost services={services} layout={2} navigate={() => undefined} />);
    };
    await press('Information');
    // Only a row name differs, so the number of sections stays and the open index still holds.
    redraw({ ...grantedRecord, 'name-school': ['Headlines', 'Circulars', 'Events'] });
    expect(screen.getByRole('button', { name: 'Headlines' })).toBeTruthy();
    // Another number of sections drops the open index, since the same index could now mean a
    // different group.
    redraw({ ...grantedRecord, menus: ['school', 'media'] });
    expect(screen.queryByRole('button', { name: 'Headlines' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Information', expanded: false })).toBeTruthy();
  });

  it('labels a group missing from the group table by its key with a capital, on screen and for readers', async () => {
    renderMenu({ ...grantedRecord, menus: ['clubs', 'school'], clubs: ['chess', 'choir'] });
    const header = screen.getByRole('button', { name: 'Clubs', expanded: false });
    expect(within(header).getByText('Clubs')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Information' })).getByText('Information')).toBeTruthy();
    await press('Clubs');
    expect(screen.getByRole('button', { name: 'chess' })).toBeTruthy();
  });

  // An empty name is not undefined, so the label has to fall back with `||`; `??` would keep the
  // empty text and leave readers a button without a name.
  it('names entries whose display name is empty by their key for readers', async () => {
    renderMenu({
      ...grantedRecord,
      griditemnames: ['News', 'Circulars', 'Events', '', 'Logout'],
      'name-school': ['', 'Circulars', 'Events'],
    });
    expect(screen.getByRole('button', { name: 'albums' })).toBeTruthy();
    await press('Information');
    expect(screen.getByRole('button', { name: 'news' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).not.toContain('');
  });

  it('survives a granted record without any lists', () => {
    renderMenu({ auth: 'true', token: 't' });
    // Without lists only the two fixed sections remain, in this order.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['About Velmora', 'Programs']);
  });
});

describe('ModuleMenu tile grids', () => {
  // Seven entries make three full rows and a last row with "Fees" alone.
  const seven: LoginRecord = {
    auth: 'true',
    griditems: ['a', 'b', 'c', 'd', 'e', 'f', 'fee'],
    griditemnames: ['A', 'B', 'C', 'D', 'E', 'F', 'Fees'],
    griditemtypes: ['info', 'info', 'info', 'info', 'info', 'info', 'fee'],
  };
  // The tile's style is an array with the colour in a later part, so it has to be flattened first.
  const colourOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

  it('draws layout 1 as a labelled chequerboard whose odd last tile spans its row', async () => {
    const { routes } = renderMenu(seven, { layout: 1 });
    // The colours read row by row. Row 1 starts with the second colour, row 2 with the first
    // again, and row 3 with the second, which its lone tile "Fees" takes.
    expect(['A', 'B', 'C', 'D', 'E', 'F', 'Fees'].map(colourOf)).toEqual([
      '#329990', '#993232', '#993232', '#329990', '#329990', '#993232', '#993232',
    ]);
    expect(screen.getByText('Fees')).toBeTruthy();
    await press('Fees');
    expect(routes).toEqual([{ id: 'fee', title: 'Fees', type: 'fee', items: undefined }]);
  });

  it('keeps apart two tiles of a key that the record lists twice in one row, and names a nameless tile by its key', async () => {
    // React reports two children with the same key through console.error, so the spy is what shows
    // the tiles' keys to be distinct. Here they are "0:news" and "1:news".
    const keyWarning = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { routes } = renderMenu(
      { auth: 'true', griditems: ['news', 'news', 'fee'], griditemnames: ['News', 'Headlines', ''], griditemtypes: ['info', 'info', 'fee'] },
      { layout: 0 },
    );
    // A tile without a display name is named by its key for readers.
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual(['News', 'Headlines', 'fee']);
    expect(keyWarning).not.toHaveBeenCalled();
    await press('Headlines');
    // The second tile opens the same module key but with its own display name.
    expect(routes).toEqual([{ id: 'news', title: 'Headlines', type: 'info', items: undefined }]);
  });

  it('draws layout 0 with transparent tiles', () => {
    renderMenu(seven, { layout: 0 });
    expect(colourOf('A')).toBe('transparent');
    expect(screen.getAllByRole('button')).toHaveLength(7);
  });
});
