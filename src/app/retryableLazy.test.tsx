/*
 * Checks components whose code is loaded on demand: one load serves later drawings, a failed load
 * is tried again at a later drawing, and `fetchAhead` can load them before they are drawn. The
 * loaders are mocks that resolve or reject at will, so the number of calls shows when a download
 * would start. `draw` puts a component under a `Suspense` fallback and an error boundary, where a
 * failed load ends as the boundary's text.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ScreenBoundary, screenFailedText } from './ScreenBoundary';
import { fetchAhead, onDemandPart, retryableLazy } from '../lib/retryableLazy';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/**
 * The boundary sits outside `Suspense` so that it catches the error of a rejected load. The empty
 * async `act` lets settled promises reach the tree before the caller looks at it.
 */
async function draw(Loaded: ReturnType<typeof retryableLazy<{ name: string }>>) {
  const view = render(
    <ScreenBoundary onRetry={() => undefined}>
      <Suspense fallback={<Text>loading</Text>}>
        <Loaded name="Amira" />
      </Suspense>
    </ScreenBoundary>,
  );
  await act(async () => undefined);
  return view;
}

// React reports errors caught by a boundary through `console.error`, which would fill the output
// of the cases that fail on purpose.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('retryableLazy', () => {
  it('loads once and draws the loaded component with its props', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Greeting }));
    const Loaded = retryableLazy(load);
    // Unmounting makes the second `draw` a fresh mount, so a single call of `load` shows that the
    // result outlives the first tree.
    (await draw(Loaded)).unmount();
    await draw(Loaded);
    expect(screen.getByText('Hello Amira')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at the next drawing after a failed load', async () => {
    let online = false;
    // `online` is read at each call, so the same loader fails at first and succeeds once the flag
    // is turned.
    const load = jest.fn(() => (online ? Promise.resolve({ default: Greeting }) : Promise.reject(new Error('offline'))));
    const Loaded = retryableLazy(load);
    const first = await draw(Loaded);
    await waitFor(() => expect(screen.getByText(screenFailedText)).toBeTruthy());
    // A failed tree is drawn again by React itself; that must not start a chain of downloads.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // A bound and not an exact count, because React may draw the failed tree once more before it
    // gives up, and that can load a second time.
    expect(load.mock.calls.length).toBeLessThanOrEqual(2);
    first.unmount();

    online = true;
    await draw(Loaded);
    await waitFor(() => expect(screen.getByText('Hello Amira')).toBeTruthy());
  });
});

describe('fetching ahead', () => {
  // A fallback that notes each time it is drawn.
  function watchedFallback() {
    // Noting the drawing itself catches a fallback that was shown and replaced at once, which a
    // query made afterwards would miss.
    const drawn: string[] = [];
    function Fallback() {
      drawn.push('fallback');
      return <Text>loading</Text>;
    }
    return { drawn, fallback: <Fallback /> };
  }

  it.each([
    ['a screen', (load: () => Promise<{ default: typeof Greeting }>) => retryableLazy(load)],
    ['a part of a screen', (load: () => Promise<{ default: typeof Greeting }>) => onDemandPart(load, <Text>part loading</Text>)],
  ])('draws %s fetched ahead in its first frame, with no fallback', async (_what, make) => {
    const load = jest.fn(() => Promise.resolve({ default: Greeting }));
    const Loaded = make(load);
    await fetchAhead([Loaded]);
    const { drawn, fallback } = watchedFallback();
    // Plain `render` is used instead of `draw`, whose awaited `act` would let a late load settle
    // and hide a first frame that was not ready.
    render(
      <Suspense fallback={fallback}>
        <Loaded name="Amira" />
      </Suspense>,
    );
    // No act() has let a promise settle: the content is there in the very first commit.
    expect(screen.getByText('Hello Amira')).toBeTruthy();
    // The pattern matches both "loading" and the part's own "part loading", so neither fallback
    // can go unseen.
    expect(screen.queryByText(/loading/)).toBeNull();
    expect(drawn).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches one at a time after an idle moment each, skipping what is not loaded on demand', async () => {
    const order: string[] = [];
    const loader = (name: string) => () => {
      order.push(`load ${name}`);
      return Promise.resolve({ default: Greeting });
    };
    const first = retryableLazy(loader('first'));
    const second = retryableLazy(loader('second'));
    // Of the five entries only two load: the plain component and undefined are skipped, and the
    // repeated `first` is already fetched.
    await fetchAhead([first, Greeting, undefined, first, second], async () => {
      order.push('idle');
    });
    // The skipped entries cost no idle wait either, or "idle" would appear more than twice.
    expect(order).toEqual(['idle', 'load first', 'idle', 'load second']);
  });

  it('leaves a failed fetch to the first drawing, which loads again', async () => {
    let online = false;
    const load = jest.fn(() => (online ? Promise.resolve({ default: Greeting }) : Promise.reject(new Error('offline'))));
    const Loaded = retryableLazy(load);
    // The load rejects here, yet this await must not throw; a failure while fetching ahead stays
    // silent.
    await fetchAhead([Loaded]);
    online = true;
    await draw(Loaded);
    await waitFor(() => expect(screen.getByText('Hello Amira')).toBeTruthy());
    expect(screen.queryByText(screenFailedText)).toBeNull();
    // One call came from the fetch ahead and one from the drawing. The failure text is absent
    // because the earlier error was not kept for the first drawing.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
