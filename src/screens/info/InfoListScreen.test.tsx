import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { offline, type FakeAnswer } from '../../client/testing/fakeSchool';
import { noNetworkTexts } from '../../components/NoNetworkStrip';
import type { JsonValue } from '../../lib/json';
import { moduleAnswer, renderModule, storedKey } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import InfoListScreen from './InfoListScreen';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const storedPosts = [{ title: 'Stored news', time: 1772701620, image: [''], imagetext: [] }];
const freshPosts: JsonValue = [
  { title: 'Fresh news', time: '1772701620', image: [], fresh: true },
  { title: 'Second fresh post', voice: 'http://h.test/uploads/clip.mp3' },
];

const strip = () => screen.queryByText('Refreshing...');

/** Lets the 100 ms wait pass and the answer come in. */
async function passTheWait(ms = FRESH_DATA_DELAY_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shared module-screen life, on an information list', () => {
  it('shows the stored posts at once, asks 100 ms later, and shows the answer instead', async () => {
    const { school } = renderModule(<InfoListScreen modname="news" items={storedPosts} />, {
      answer: moduleAnswer('news', freshPosts),
    });
    expect(screen.getByText('Stored news')).toBeTruthy();
    expect(strip()).toBeTruthy();
    await passTheWait(FRESH_DATA_DELAY_MS - 1);
    expect(school.sent).toEqual([]);
    await passTheWait(1);
    expect(school.sent).toHaveLength(1);
    expect(school.sent[0]).toContain('&mode=news&');
    expect(screen.getByText('Fresh news')).toBeTruthy();
    expect(screen.getByText('Second fresh post')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play voice clip' })).toBeTruthy();
    expect(screen.queryByText('Stored news')).toBeNull();
    expect(strip()).toBeNull();
  });

  it('opened for the first time without a network: the strip, then "Empty"', async () => {
    renderModule(<InfoListScreen modname="news" />, { answer: offline });
    expect(strip()).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    await passTheWait();
    expect(strip()).toBeNull();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  it('without a network shows the stored answer again', async () => {
    renderModule(<InfoListScreen modname="news" items={storedPosts} />, {
      answer: offline,
      storage: { [storedKey('news')]: JSON.stringify(storedPosts) },
    });
    await passTheWait();
    expect(screen.getByText('Stored news')).toBeTruthy();
    expect(strip()).toBeNull();
  });

  // Only a request that had no answer at all raises the no-network strip.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['no network', offline, 'Stored news', true],
    ['a refusal', () => JSON.stringify({ auth: 'false', error: 'Invalid token: T1' }), 'Stored news', false],
    ['a page that is not JSON', () => '<html>502</html>', 'Stored news', false],
    ['a fresh answer', moduleAnswer('news', freshPosts), 'Fresh news', false],
  ])('after %s shows %j, with the no-network strip: %s', async (_, answer, shown, stripShown) => {
    renderModule(<InfoListScreen modname="news" items={storedPosts} />, {
      answer,
      storage: { [storedKey('news')]: JSON.stringify(storedPosts) },
    });
    expect(screen.queryByRole('status', { name: noNetworkTexts.stored })).toBeNull();
    await passTheWait();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('status', { name: noNetworkTexts.stored }) !== null).toBe(stripShown);
  });

  it('shows "Empty" after the strip for an answer that is an empty list, or no list', async () => {
    for (const body of [[], { not: 'a list' }, 'text']) {
      const { view } = renderModule(<InfoListScreen modname="news" items={storedPosts} />, {
        answer: moduleAnswer('news', body),
      });
      await passTheWait();
      expect(strip()).toBeNull();
      expect(screen.getByText('Empty')).toBeTruthy();
      view.unmount();
    }
  });

  it('sets "Empty" 10 units from the left and 20 from the top of the list', () => {
    renderModule(<InfoListScreen items={[]} />);
    const empty = StyleSheet.flatten(screen.getByText('Empty').props.style);
    const column = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
    expect((column.paddingTop ?? 0) + (empty.marginTop ?? 0)).toBe(20);
    expect((column.paddingLeft ?? 0) + (empty.marginLeft ?? 0)).toBe(10);
  });

  it('sends nothing when the screen goes within the wait', async () => {
    const { school, view } = renderModule(<InfoListScreen modname="news" items={storedPosts} />);
    view.unmount();
    await passTheWait();
    expect(school.sent).toEqual([]);
  });

  it('without a modname sends nothing, shows no strip and shows what its owner gives it', async () => {
    const { school, redraw } = renderModule(<InfoListScreen items={storedPosts} />);
    expect(strip()).toBeNull();
    await passTheWait();
    expect(school.sent).toEqual([]);
    redraw(<InfoListScreen items={freshPosts} rendering />);
    expect(screen.getByText('Fresh news')).toBeTruthy();
    expect(strip()).toBeTruthy();
  });
});

describe('voice clips of a list', () => {
  const clip = 'http://h.test/uploads/clip.mp3';
  const voicePost = { title: 'Rain holiday', voice: clip };
  const press = (name: 'Play' | 'Stop') => fireEvent.press(screen.getByRole('button', { name: `${name} voice clip` }));

  it('Stop stops the clip after its card has been built anew', () => {
    const { media, redraw } = renderModule(<InfoListScreen items={[voicePost]} />);
    press('Play');
    // A new post at the top: the voice post's card is now another card.
    redraw(<InfoListScreen items={[{ title: 'Newer post' }, voicePost]} />);
    press('Stop');
    expect(media.clips).toEqual([{ address: clip, playing: false }]);
  });

  it('leaving the screen stops the clips started on it', () => {
    const { media, view } = renderModule(<InfoListScreen items={[voicePost]} />);
    press('Play');
    press('Play');
    view.unmount();
    expect(media.clips).toEqual([
      { address: clip, playing: false },
      { address: clip, playing: false },
    ]);
  });
});
