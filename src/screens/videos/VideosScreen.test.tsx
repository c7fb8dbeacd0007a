import { act, screen } from '@testing-library/react-native';

import { offline } from '../../client/testing/fakeSchool';
import { moduleAnswer, renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import { feedAddress, feedPosts, videosAnswerUse } from './videoFeed';
import VideosScreen from './VideosScreen';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const storedFeed = 'http://h.test/feeds/stored.json';
const freshFeed = 'http://h.test/feeds/fresh.json';

const playlist = (...videos: [title: string, publishedAt: string, id: string][]) =>
  JSON.stringify({
    kind: 'youtube#playlistItemListResponse',
    items: videos.map(([title, publishedAt, videoId]) => ({ snippet: { title, publishedAt, resourceId: { videoId } } })),
  });

describe('the video feed', () => {
  it('reads each entry of the playlist into a post, time in seconds with milliseconds kept', () => {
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
    expect(feedPosts(text)).toBeUndefined();
  });

  it('skips entries without a snippet and reads missing fields as absent', () => {
    expect(feedPosts('{"items":[{}, 5, {"snippet":{"title":"Only a title"}}]}')).toEqual([
      { text: 'Only a title', datetime: undefined, video: undefined },
    ]);
  });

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
    expect(screen.getAllByTestId('web-page').map((page) => page.props.children)).toEqual([
      'https://video.test/embed/v1?rel=0&autoplay=0&showinfo=0&controls=1',
      'https://video.test/embed/v2?rel=0&autoplay=0&showinfo=0&controls=1',
    ]);
  });

  it('shows the stored feed when the module request fails, as long as the feed can be reached', async () => {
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
    expect(screen.getByText('Refreshing...')).toBeTruthy();
  });

  it('shows only the spinner while there is no video, and when the feed cannot be read', async () => {
    renderModule(<VideosScreen modname="videos" items={[{ url: 'http://h.test/feeds/missing.json' }]} />, {
      answer: offline,
      media: { httpGet },
    });
    await passTheWait();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
