/*
 * Runs the whole app over fake services, with a post card that throws on one title, and follows a
 * failing news screen from its stored answer through the boundary to the fresh request and the
 * retry button. startWith puts the stored copy in place before the app is rendered, so the first
 * drawing of the news uses it; the server side is a function that is asked at every request.
 * openNews then goes through the menu as a user would, and the tests check what is drawn and which
 * requests were sent.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { moduleKey } from '../client/storageKeys';
import type { PostCardProps } from '../media/PostCard';
import { alerts } from '../platform/alerts';
import AppRoot from './AppRoot';
import { screenFailedText, tryAgainText } from './ScreenBoundary';
import { shellSettings } from './shellSettings';
import { fakeServices, grantedRecord, paramsOf, schoolServer, type Answer } from '../shell/testing/fakeServices';

// A post card that cannot draw a post titled "unreadable", standing for any answer that a
// screen fails on.
jest.mock('../media/PostCard', () => ({
  PostCard: (props: PostCardProps) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    if (props.text === 'unreadable') throw new Error('cannot draw this post');
    return <Text>{String(props.text)}</Text>;
  },
}));

configure({ defaultIncludeHiddenElements: true });

/**
 * Waits 50 ms of real time inside act, so that timers, promises and the state updates they cause
 * are done before the next check.
 */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await frames();
}

const unreadable = [{ title: 'unreadable' }];
const readable = [{ title: 'Sports day on Friday' }];

/** Amira signed in with her stored record; the server answers `news` through `newsAnswer`. */
async function startWith(stored: unknown, newsAnswer: () => unknown) {
  const server = schoolServer('amira', 'pw', grantedRecord);
  // Only the news mode is answered here; sign-in and the other modes go on to the school server.
  // newsAnswer is called per request, so a test can change the answer midway.
  const answer: Answer = (url) => (paramsOf(url).get('mode') === 'news' ? JSON.stringify(newsAnswer()) : server(url));
  const services = fakeServices({ stored: { user: 'amira', pass: 'pw', record: grantedRecord }, answer });
  await services.storage.setItem(moduleKey('news', 'amira'), JSON.stringify(stored));
  render(<AppRoot services={services} settings={shellSettings} />);
  await act(async () => undefined);
  await frames();
  return services;
}

const newsRequests = (sent: string[]) => sent.filter((url) => paramsOf(url).get('mode') === 'news');

async function openNews() {
  // The entry may already be in view on a second opening, so its group is pressed only when the
  // entry is missing.
  if (screen.queryByRole('button', { name: 'School news' }) === null) await press('Information');
  await press('School news');
}

beforeEach(() => {
  jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // React reports errors caught by a boundary through console.error, which would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('still sends its fresh request, and a fresh answer that can be drawn replaces the stored copy', async () => {
    const services = await startWith(unreadable, () => readable);
    await openNews();
    await waitFor(() => expect(screen.getByText('Sports day on Friday')).toBeTruthy());
    // At least one, because the screen's own request may go out beside the one that Scene sends
    // after the failure.
    expect(newsRequests(services.sent).length).toBeGreaterThanOrEqual(1);
    expect(JSON.parse((await services.storage.getItem(moduleKey('news', 'amira'))) ?? 'null')).toEqual(readable);
    expect(screen.queryByText(screenFailedText)).toBeNull();
  });

  it('shows the message with a retry button, logs the error, and leaves the menu and bar usable', async () => {
    const services = await startWith(unreadable, () => unreadable);
    await openNews();
    await waitFor(() => expect(screen.getByText(screenFailedText)).toBeTruthy());
    // One fresh request from the failed screen, and no loop of them.
    await frames();
    // The answer draws the screen a second time and it fails again, but Scene has already noted
    // its refetch, so the count stays at 1.
    expect(newsRequests(services.sent)).toHaveLength(1);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('cannot draw this post'));

    expect(screen.getByRole('heading', { name: 'School news' })).toBeTruthy();
    await press('Open menu');
    await press('Albums');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Albums' })).toBeTruthy());
  });

  it('draws the screen again on "Try again", and the next opening tries again', async () => {
    let fresh: unknown = unreadable;
    await startWith(unreadable, () => fresh);
    await openNews();
    await waitFor(() => expect(screen.getByText(screenFailedText)).toBeTruthy());

    // The server mends its answer: the retried screen asks again and shows it.
    fresh = readable;
    // The retry clears Scene's note of the refetch: the old items fail once more, and that failure
    // sends the request that brings the readable answer.
    await press(tryAgainText);
    await waitFor(() => expect(screen.getByText('Sports day on Friday')).toBeTruthy());

    fresh = unreadable;
    await press('Open menu');
    await press('About Velmora');
    await press('Open menu');
    await openNews();
    // The stored copy can be drawn now; the bad fresh answer fails the screen only once it comes.
    await waitFor(() => expect(screen.getByText(screenFailedText)).toBeTruthy());
  });
});
