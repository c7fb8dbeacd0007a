import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { networkTimeoutMs } from '../network';

// The browser's frame, rendered under the phone preset: the frame is a plain host element here.
const { WebPage } = jest.requireActual<typeof import('./index.web')>('./index.web');

const globals = globalThis as { location?: unknown };
beforeEach(() => {
  jest.useFakeTimers();
  globals.location = { origin: 'http://localhost:8081' };
});
afterEach(() => {
  jest.useRealTimers();
  delete globals.location;
});

const frame = () => screen.UNSAFE_queryByType('iframe' as never);

describe('the browser frame', () => {
  it('stands a spinner over a page until it has loaded', () => {
    render(<WebPage address="http://velmora.test/bus.php" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => fireEvent(frame() as never, 'load'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => void jest.advanceTimersByTime(networkTimeoutMs + 1));
    expect(frame()).not.toBeNull();
  });

  it('says so when a page has not loaded within the network timeout, and asks again on a tap', () => {
    render(<WebPage address="http://velmora.test/bus.php" />);
    act(() => void jest.advanceTimersByTime(networkTimeoutMs + 1));
    expect(screen.getByText('The page could not be loaded.')).toBeTruthy();
    expect(frame()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(frame()).not.toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it.each<[string, string, string | undefined]>([
    ["the school's bus page", 'http://velmora.test/bus.php', 'allow-scripts allow-same-origin'],
    ['the video player', 'https://www.youtube.com/embed/abc', 'allow-scripts allow-same-origin allow-popups'],
    ['a stored document, which the document view draws instead', 'blob:http://localhost:8081/1234', undefined],
  ])('frames %s sandboxed, or not at all', (_name, address, sandbox) => {
    render(<WebPage address={address} />);
    const shown = frame() as { props: { sandbox?: string } } | null;
    expect(shown?.props.sandbox).toBe(sandbox);
    if (sandbox === undefined) expect(shown).toBeNull();
  });
});
