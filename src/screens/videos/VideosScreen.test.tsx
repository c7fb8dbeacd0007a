/*
 * Checks the playlist feed functions on their own, then the whole videos screen over a fake school
 * server and fake media facilities. Two answers are in play in the screen tests: the module
 * answer, which names a feed address, and the feed itself, which `httpGet` looks up by that
 * address. Fake timers let a test look at the screen on either side of the module request. Kept
 * feeds are seeded and read through the fake storage, under a key made from module and user.
 */
import { act, screen } from '@testing-library/react-native';

import { offline } from '../../client/testing/fakeSchool';
import { videoFeedKey } from '../../client/storageKeys';
import { moduleAnswer, parentUser, renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import { feedAddress, feedPosts, noFeed, takeFeed, videosAnswerUse } from './videoFeed';
import VideosScreen from './VideosScreen';

// Jest hoists this call above the imports, so the screen loads with the fake web view. A hoisted
// factory cannot use the file's imports, hence the `jest.requireActual` inside it.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const storedFeed = 'http://h.test/feeds/stored.json';
const freshFeed = 'http://h.test/feeds/fresh.json';

/**
 * Builds a feed text from title, time and id triples, with the fields that `feedPosts` reads;
 * `kind` is there for likeness and is not looked at.
 */
const playlist = (...videos: [title: string, publishedAt: string, id: string][]) =>
  JSON.stringify({
    kind: 'youtube#playlistItemListResponse',
    items: videos.map(([title, publishedAt, videoId]) => ({ snippet: { title, publishedAt, resourceId: { videoId } } })),
  });

describe('the video feed', () => {
  it('reads each entry of the playlist into a post, time in seconds with milliseconds kept', () => {
    // March 5 is 63 days after the start of 2026 (1767225600), so 63 * 86400 plus 32820 for 09:07
    // gives 1772701620. The 500 ms of the second entry stay as .5.
    expect(
      feedPosts(playlist(['Fractions', '2026-03-05T09:07:00Z', 'v1'], ['Volcanoes', '2026-03-04T10:00:00.500Z', 'v2'])),
    ).toEqual([
      { text: 'Fractions', datetime: 1772701620, video: 'v1' },
      { text: 'Volcanoes', datetime: 1772618400.5, video: 'v2' },
    ]);
  });

  it.each([
    ['not JSON', '<html>'],
    ['no items', '{"kind":"x"}'],
    ['items not a list', '{"items":{}}'],
  ])('is no playlist when %s', (_name, text) => {
    // Undefined, not an empty list: the screen neither shows nor stores a text that gives
    // undefined.
    expect(feedPosts(text)).toBeUndefined();
  });

  it('skips entries without a snippet and reads missing fields as absent', () => {
    // `{}` and `5` have no snippet object and drop out. The third entry stays with its time and id
    // undefined, so a card must cope with missing fields.
    expect(feedPosts('{"items":[{}, 5, {"snippet":{"title":"Only a title"}}]}')).toEqual([
      { text: 'Only a title', datetime: undefined, video: undefined },
    ]);
  });

  // Only the first entry counts, and its `url` must be a non-empty string. A bare object in place
  // of the list gives no address either, and without an address the screen fetches nothing.
  it.each([
    [[{ url: storedFeed }, { url: 'ignored' }], storedFeed],
    [[], undefined],
    [[{ url: '' }], undefined],
    [[{ url: 7 }], undefined],
    [{ url: storedFeed }, undefined],
    [undefined, undefined],
  ])('address of %j', (items, expected) => {
    expect(feedAddress(items)).toBe(expected);
  });

  // The columns after the name are the feed shown, the number of the read that comes in and the
  // number expected on the list afterwards. With read 2 shown, a late read 1 loses and 2 stays;
  // read 0 replaces `noFeed` (-1) but not read 1.
  it.each([
    ['nothing shown yet: the stored feed', noFeed, 0, 0],
    ['nothing shown yet: a fetch', noFeed, 2, 2],
    ['a later fetch after an earlier one', { posts: [], read: 1 }, 2, 2],
    ['an earlier fetch after a later one', { posts: [], read: 2 }, 1, 2],
    ['the stored feed after a fetch', { posts: [], read: 1 }, 0, 1],
  ])('which read the list shows: %s', (_name, shown, next, expected) => {
    expect(takeFeed(shown, { posts: [], read: next }).read).toBe(expected);
  });

  it('takes only an answer that has a first entry', () => {
    expect(videosAnswerUse([{ url: freshFeed }])).toBe('replace');
    expect(videosAnswerUse([])).toBe('ignore');
    expect(videosAnswerUse(undefined)).toBe('ignore');
  });
});

describe('VideosScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const passTheWait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));

  const feeds: Record<string, string> = {
    [storedFeed]: playlist(['Fractions', '2026-03-05T09:07:00Z', 'v1']),
    [freshFeed]: playlist(['Fractions', '2026-03-05T09:07:00Z', 'v1'], ['Volcanoes', '2026-03-04T10:00:00Z', 'v2']),
  };
  // An address that is not in `feeds` rejects as a failed request would, which leads the screen
  // into its catch branch.
  const httpGet = async (url: string) => {
    const body = feeds[url];
    if (body === undefined) throw new TypeError('Network request failed');
    return body;
  };

  it('shows the stored feed, then the feed of the fresh answer', async () => {
    renderModule(<VideosScreen modname="videos" items={[{ url: storedFeed }]} />, {
      answer: moduleAnswer('videos', [{ url: freshFeed }]),
      media: { httpGet },
    });
    expect(await screen.findByText('Fractions')).toBeTruthy();
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    await passTheWait();
    expect(await screen.findByText('Volcanoes')).toBeTruthy();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    // `Fractions` is in both feeds, so two pages and not three show that the fresh feed replaced
    // the list instead of being added to it.
    expect(screen.getAllByTestId('web-page').map((page) => page.props.children)).toEqual([
      'https://video.test/embed/v1?rel=0&autoplay=0&showinfo=0&controls=1',
      'https://video.test/embed/v2?rel=0&autoplay=0&showinfo=0&controls=1',
    ]);
  });

  it('shows the stored feed when the module request fails, as long as the feed can be reached', async () => {
    // `offline` concerns the module request alone; the feed goes through `httpGet`, which still
    // answers for the stored address.
    renderModule(<VideosScreen modname="videos" items={[{ url: storedFeed }]} />, { answer: offline, media: { httpGet } });
    await passTheWait();
    expect(await screen.findByText('Fractions')).toBeTruthy();
  });

  it('keeps the strip above the list when the answer is an empty list', async () => {
    renderModule(<VideosScreen modname="videos" items={[{ url: storedFeed }]} />, {
      answer: moduleAnswer('videos', []),
      media: { httpGet },
    });
    await passTheWait();
    expect(await screen.findByText('Fractions')).toBeTruthy();
    // An empty list counts as `ignore`, so `loading` stays true and the strip stays with it.
    expect(screen.getByText('Refreshing...')).toBeTruthy();
  });

  it('shows only the spinner while there is no video, and when the feed cannot be read', async () => {
    renderModule(<VideosScreen modname="videos" items={[{ url: 'http://h.test/feeds/missing.json' }]} />, {
      answer: offline,
      media: { httpGet },
    });
    await passTheWait();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The strip is drawn only above a list that has posts, so the spinner stands alone here
    // whatever `loading` says.
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('shows the stored-address feed that answers after the fresh module answer, when the fresh feed fails', async () => {
    // Holds back the stored address's feed so that it comes last. That fetch is read 1 and the
    // fresh address's is read 2, but read 2 fails and never reaches `takeFeed`. The list is
    // therefore still at -1 when read 1 arrives, and 1 >= -1 lets it in.
    let answerStored: (text: string) => void = () => undefined;
    const slowGet = (url: string) =>
      url === storedFeed
        ? new Promise<string>((resolve) => {
            answerStored = resolve;
          })
        : Promise.reject(new TypeError('Network request failed'));
    renderModule(<VideosScreen modname="videos" items={[{ url: storedFeed }]} />, {
      answer: moduleAnswer('videos', [{ url: freshFeed }]),
      media: { httpGet: slowGet },
    });
    await passTheWait();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    await act(async () => answerStored(feeds[storedFeed]));
    expect(screen.getByText('Fractions')).toBeTruthy();
  });

  const feedKey = videoFeedKey('videos', parentUser);

  it('keeps each feed read, and offline shows the kept feed at once', async () => {
    const online = renderModule(<VideosScreen modname="videos" items={[{ url: storedFeed }]} />, {
      answer: moduleAnswer('videos', [{ url: freshFeed }]),
      media: { httpGet },
    });
    await passTheWait();
    expect(await screen.findByText('Volcanoes')).toBeTruthy();
    // Both feeds are stored under the one key, so the entry holds the text written last, which is
    // the fresh feed.
    expect(online.media.storage.entries.get(feedKey)).toBe(feeds[freshFeed]);
    online.view.unmount();

    // The second render gets new fakes seeded with the same text, as after a restart: nothing but
    // the kept feed carries over.
    renderModule(<VideosScreen modname="videos" items={[{ url: freshFeed }]} />, {
      answer: offline,
      media: { stored: { [feedKey]: feeds[freshFeed] } },
    });
    expect(await screen.findByText('Volcanoes')).toBeTruthy();
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    await passTheWait();
    expect(screen.getByText('Volcanoes')).toBeTruthy();
  });

  // The seeded text is a good playlist, so only its key can keep it off the list. Each row changes
  // one part of that key, the user or the module.
  it.each([
    ['another user', videoFeedKey('videos', 'parent2')],
    ['another module', videoFeedKey('lessons', parentUser)],
  ])('does not show the kept feed of %s', async (_name, key) => {
    renderModule(<VideosScreen modname="videos" items={[{ url: freshFeed }]} />, {
      answer: offline,
      media: { stored: { [key]: feeds[freshFeed] } },
    });
    await passTheWait();
    expect(screen.queryByText('Volcanoes')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
