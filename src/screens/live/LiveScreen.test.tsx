/*
 * Checks how an answer's `live` field becomes a stream id, and how the screen swaps between the
 * player and the text when a fresh answer replaces the stored one. Fake timers hold the fresh
 * answer back, so a test looks at the stored state first and then calls `passTheWait` to bring the
 * answer in.
 */
import { act, screen } from '@testing-library/react-native';

import { offline } from '../../client/testing/fakeSchool';
import { moduleAnswer, renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import { liveStreamId } from './liveStream';
import LiveScreen from './LiveScreen';

// Jest hoists this call above the imports, so LiveScreen gets the fake page when it loads.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * The async `act` also lets the promises started by the timers settle, so the answer is drawn
 * before the next check.
 */
const passTheWait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));

const none = 'No Live Streaming at the Moment';
/**
 * The fake page shows its address as text, so this one string checks the id and the player options
 * together.
 */
const player = (id: string) => `https://video.test/embed/${id}?rel=0&autoplay=0&showinfo=0&controls=1`;

it.each([
  [{ live: 'abc' }, 'abc'],
  [{ live: '' }, undefined],
  [{ live: '  ' }, undefined],
  [{}, undefined],
  [{ live: null }, undefined],
  [['abc'], undefined],
  [undefined, undefined],
])('the stream of %j', (items, expected) => {
  expect(liveStreamId(items)).toBe(expected);
});

describe('LiveScreen', () => {
  it('stored data without a stream, fresh answer with one: the text first, then the player', async () => {
    renderModule(<LiveScreen modname="live" items={{}} />, { answer: moduleAnswer('live', { live: 'fresh1' }) });
    expect(screen.getByText(none)).toBeTruthy();
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    await passTheWait();
    expect(screen.getByTestId('web-page')).toHaveTextContent(player('fresh1'));
    expect(screen.queryByText(none)).toBeNull();
    expect(screen.queryByText('Refreshing...')).toBeNull();
  });

  it('stored stream, fresh answer without one: the player first, then the text', async () => {
    renderModule(<LiveScreen modname="live" items={{ live: 'old1' }} />, { answer: moduleAnswer('live', { live: '' }) });
    expect(screen.getByTestId('web-page')).toHaveTextContent(player('old1'));
    await passTheWait();
    expect(screen.getByText(none)).toBeTruthy();
  });

  it('nothing stored and no network: the text', async () => {
    renderModule(<LiveScreen modname="live" />, { answer: offline });
    await passTheWait();
    expect(screen.getByText(none)).toBeTruthy();
  });
});
