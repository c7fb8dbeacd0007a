import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { JsonValue } from '../../lib/json';
import type { HttpGet } from '../../platform/http';
import type { Region } from '../../platform/map';
import { moduleAnswer, renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import { POLL_PERIOD_MS } from './BusMap';
import BusScreen from './BusScreen';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({ __esModule: true, default: {} }));

const onIOS = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'ios' ? describe.skip : describe;

const STORED_FEED = 'http://h.test/busposition.php?route=R3';
const FRESH_FEED = 'http://h.test/busposition.php?route=R4';
const stored = [{ url: STORED_FEED, route: 'Route 3 - Lakeside' }];
const fresh = [{ url: FRESH_FEED, route: 'Route 4 - Hillside' }];

const feed = (latitude: number, longitude: number) =>
  `<?xml version="1.0"?><LIVEPOSITION><LATITUDE>${latitude}</LATITUDE><LONGITUDE>${longitude}</LONGITUDE></LIVEPOSITION>`;

/** A position feed whose answers the test sets; every reading is counted by address. */
function feedServer() {
  const reads: string[] = [];
  const answers = new Map<string, () => string | Promise<string>>();
  const httpGet: HttpGet = async (url) => {
    reads.push(url);
    const answer = answers.get(url);
    if (answer === undefined) throw new TypeError('Network request failed');
    return answer();
  };
  const answer = (url: string, body: string | (() => string | Promise<string>)) =>
    answers.set(url, typeof body === 'string' ? () => body : body);
  return { reads, answer, httpGet };
}

/** Lets time pass in steps, so that answers come in between the timers. */
async function advance(ms: number) {
  let left = ms;
  do {
    const step = Math.min(FRESH_DATA_DELAY_MS, left);
    await act(async () => void jest.advanceTimersByTime(step));
    left -= step;
  } while (left > 0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

onAndroid('BusScreen on Android and the web', () => {
  it('shows the school server bus page for the sign-in record in use when drawn', () => {
    const { school, redraw } = renderModule(<BusScreen modname="bus" items={stored} />);
    school.client.loginCache = { baseurl: 'http://velmora.school.test/', token: 'f00d42', user: 'VA24-0107' };
    redraw(<BusScreen modname="bus" items={stored} />);
    expect(screen.getByTestId('web-page')).toHaveTextContent('http://velmora.school.test/bus.php?app=true&token=f00d42&user=VA24-0107', { exact: true });
    school.client.loginCache = { baseurl: 'http://velmora.school.test/', token: 'beef', user: 'VA21-0342' };
    redraw(<BusScreen modname="bus" items={stored} />);
    expect(screen.getByTestId('web-page')).toHaveTextContent('http://velmora.school.test/bus.php?app=true&token=beef&user=VA21-0342', { exact: true });
  });
});

/** The poll timers that are running: those started with the poll's period and not stopped since. */
function pollTimers() {
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  const ids = () => started.mock.calls.flatMap((call, i) => (call[1] === POLL_PERIOD_MS ? [String(started.mock.results[i].value)] : []));
  return {
    started: ids,
    running: () => {
      const cleared = new Set(stopped.mock.calls.map((call) => String(call[0])));
      return ids().filter((id) => !cleared.has(id));
    },
  };
}

onIOS('BusScreen on iOS', () => {
  // The map's own moves would go to the native side; only what it is asked matters here.
  const { default: MapView } = jest.requireActual<typeof import('react-native-maps')>('react-native-maps');
  let moves: jest.SpyInstance<void, [Region, number?]>;
  beforeEach(() => {
    moves = jest.spyOn(MapView.prototype, 'animateToRegion').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  function openBus(
    feeds: Record<string, string | (() => Promise<string>)>,
    options: { items?: JsonValue[]; freshAnswer?: JsonValue[]; modname?: string } = {},
  ) {
    const server = feedServer();
    for (const [url, body] of Object.entries(feeds)) server.answer(url, body);
    const timers = pollTimers();
    const modname = 'modname' in options ? options.modname : 'bus';
    const draw = () => <BusScreen modname={modname} items={options.items ?? stored} />;
    const rendered = renderModule(draw(), {
      media: { httpGet: server.httpGet },
      answer: moduleAnswer('bus', options.freshAnswer ?? fresh),
    });
    // Markers are drawn once the map says it is ready.
    fireEvent(screen.getByTestId('bus.map'), 'onMapReady');
    return { ...rendered, server, timers, draw };
  }

  const marker = () => screen.queryByTestId('bus.marker');
  const markerAt = () => marker()?.props.coordinate;
  const logged = (media: { logLines: string[] }, head: string) => media.logLines.filter((line) => line.startsWith(head));

  it('reads the feed when made: the marker at the position, the route as its title, the map jumping to the region around it', async () => {
    const { server, media } = openBus({ [STORED_FEED]: feed(12.9352, 77.6245) });
    expect(marker()).toBeNull();
    await advance(0);
    expect(server.reads).toEqual([STORED_FEED]);
    expect(markerAt()).toEqual({ latitude: 12.9352, longitude: 77.6245 });
    expect(marker()?.props.title).toBe('Route 3 - Lakeside');
    // A window of 400 by 800: the longitude span is half the latitude span.
    expect(moves).toHaveBeenLastCalledWith({ latitude: 12.9352, longitude: 77.6245, latitudeDelta: 0.0922, longitudeDelta: 0.0461 }, 2);
    expect(logged(media, 'STATE ')).toContain('STATE 12.9352,77.6245');
    // The fresh data is on the way, and no strip says so.
    expect(screen.queryByText('Refreshing...')).toBeNull();
  });

  it('100 ms after the fresh data, reads the feed that it names', async () => {
    const { server } = openBus({ [STORED_FEED]: feed(12.9352, 77.6245), [FRESH_FEED]: feed(12.95, 77.63) });
    await advance(FRESH_DATA_DELAY_MS);
    await advance(FRESH_DATA_DELAY_MS - 1);
    expect(server.reads).toEqual([STORED_FEED]);
    await advance(1);
    expect(server.reads).toEqual([STORED_FEED, FRESH_FEED]);
    expect(markerAt()).toEqual({ latitude: 12.95, longitude: 77.63 });
    expect(marker()?.props.title).toBe('Route 4 - Hillside');
  });

  it('polls 10 s after every redraw with one timer at a time, and stops with the screen', async () => {
    const { server, timers, media, redraw, view, draw } = openBus({
      [STORED_FEED]: feed(12.9352, 77.6245),
      [FRESH_FEED]: feed(12.95, 77.63),
    });
    await advance(2 * FRESH_DATA_DELAY_MS);
    expect(timers.running()).toHaveLength(1);
    // Each start is logged with its timer's id.
    expect(logged(media, 'TIMEOUT: ')).toEqual(timers.started().map((id) => `TIMEOUT: ${id}`));

    await advance(POLL_PERIOD_MS);
    expect(server.reads).toEqual([STORED_FEED, FRESH_FEED, FRESH_FEED]);
    expect(timers.running()).toHaveLength(1);

    // A redraw by the owner starts the 10 s afresh.
    server.answer(FRESH_FEED, feed(12.96, 77.64));
    await advance(POLL_PERIOD_MS / 2);
    const before = timers.running();
    redraw(draw());
    expect(timers.running()).toHaveLength(1);
    expect(timers.running()).not.toEqual(before);
    await advance(POLL_PERIOD_MS - 1);
    expect(server.reads).toHaveLength(3);
    await advance(1);
    expect(server.reads).toHaveLength(4);
    expect(markerAt()).toEqual({ latitude: 12.96, longitude: 77.64 });

    view.unmount();
    expect(timers.running()).toEqual([]);
    await advance(6 * POLL_PERIOD_MS);
    expect(server.reads).toHaveLength(4);
  });

  it.each([
    ['a position', feed(12.9352, 77.6245)],
    ['an odd answer', '<LIVEPOSITION/>'],
  ])('ignores a reading that comes after the screen has gone: %s leaves no move and no log line', async (_case, body) => {
    let deliver: (text: string) => void = () => undefined;
    const { media, view } = openBus(
      { [STORED_FEED]: () => new Promise<string>((resolve) => (deliver = resolve)) },
      { modname: undefined },
    );
    await advance(0);
    view.unmount();
    const linesBefore = [...media.logLines];
    moves.mockClear();
    await act(async () => deliver(body));
    expect(moves).not.toHaveBeenCalled();
    expect(media.logLines).toEqual(linesBefore);
  });

  it.each([
    ['cut off', feed(13, 78).slice(0, 50)],
    ['empty', ''],
    ['an error page', '<html><body>Service unavailable</body></html>'],
    ['without a longitude', '<LIVEPOSITION><LATITUDE>13</LATITUDE></LIVEPOSITION>'],
  ])('a feed answer %s leaves the marker where it was, and the poll goes on', async (_case, body) => {
    const { server } = openBus({ [STORED_FEED]: feed(12.9352, 77.6245) }, { modname: undefined });
    await advance(0);
    server.answer(STORED_FEED, body);
    await advance(POLL_PERIOD_MS);
    expect(server.reads).toHaveLength(2);
    expect(markerAt()).toEqual({ latitude: 12.9352, longitude: 77.6245 });
    server.answer(STORED_FEED, feed(12.94, 77.63));
    await advance(POLL_PERIOD_MS);
    expect(markerAt()).toEqual({ latitude: 12.94, longitude: 77.63 });
  });

  it('under a slow feed sends one reading at a time; the one after the fresh data follows the one on its way', async () => {
    let answerSlowly: (body: string) => void = () => undefined;
    const slow = () => new Promise<string>((resolve) => (answerSlowly = resolve));
    const { server } = openBus({ [STORED_FEED]: slow, [FRESH_FEED]: feed(12.95, 77.63) });
    // The reading at creation is still on its way when the fresh data's one comes due.
    await advance(2 * FRESH_DATA_DELAY_MS + 3 * POLL_PERIOD_MS);
    expect(server.reads).toEqual([STORED_FEED]);
    await act(async () => answerSlowly(feed(12.9352, 77.6245)));
    await advance(0);
    expect(server.reads).toEqual([STORED_FEED, FRESH_FEED]);
    expect(markerAt()).toEqual({ latitude: 12.95, longitude: 77.63 });
  });

  it('when the readings at creation and after the fresh data both fail, no marker and no more readings', async () => {
    const { server, school } = openBus({});
    await advance(2 * FRESH_DATA_DELAY_MS + 6 * POLL_PERIOD_MS);
    expect(school.sent).toHaveLength(1);
    expect(server.reads).toEqual([STORED_FEED, FRESH_FEED]);
    expect(marker()).toBeNull();
  });

  it('without a first entry, stored or fresh, reads nothing', async () => {
    const { server, school } = openBus({ [STORED_FEED]: feed(12.9352, 77.6245) }, { items: [], freshAnswer: [] });
    await advance(2 * FRESH_DATA_DELAY_MS + 2 * POLL_PERIOD_MS);
    expect(server.reads).toEqual([]);
    expect(school.sent).toHaveLength(1);
    expect(marker()).toBeNull();
  });
});
