import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ScreenBoundary, screenFailedText } from '../app/ScreenBoundary';
import { retryableLazy } from './retryableLazy';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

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

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('retryableLazy', () => {
  it('loads once and draws the loaded component with its props', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Greeting }));
    const Loaded = retryableLazy(load);
    (await draw(Loaded)).unmount();
    await draw(Loaded);
    expect(screen.getByText('Hello Amira')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at the next drawing after a failed load', async () => {
    let online = false;
    const load = jest.fn(() => (online ? Promise.resolve({ default: Greeting }) : Promise.reject(new Error('offline'))));
    const Loaded = retryableLazy(load);
    const first = await draw(Loaded);
    await waitFor(() => expect(screen.getByText(screenFailedText)).toBeTruthy());
    // A failed tree is drawn again by React itself; that must not start a chain of downloads.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(load.mock.calls.length).toBeLessThanOrEqual(2);
    first.unmount();

    online = true;
    await draw(Loaded);
    await waitFor(() => expect(screen.getByText('Hello Amira')).toBeTruthy());
  });
});
