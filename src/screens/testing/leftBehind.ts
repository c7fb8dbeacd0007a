import { act } from '@testing-library/react-native';
// The check watches the sources under src/platform's wrappers, so that a subscription taken
// through any of them is counted.
// eslint-disable-next-line no-restricted-imports
import { AppState, BackHandler, Dimensions, Keyboard, Linking } from 'react-native';

import { takeLateUpdates, type LateUpdate } from './trackedReact';

type Removable = { remove(): void };
type Subscribe = (...args: never[]) => Removable;

/**
 * Counts the subscriptions taken on React Native's app-wide event sources (app state, window
 * size, keyboard, back key, links) and not removed since `watchSubscriptions`.
 */
export function watchSubscriptions(): { live(): number; restore(): void } {
  let live = 0;
  const sources: [object, string][] = [
    [AppState, 'addEventListener'],
    [Dimensions, 'addEventListener'],
    [Keyboard, 'addListener'],
    [BackHandler, 'addEventListener'],
    [Linking, 'addEventListener'],
  ];
  // Each source is wrapped by hand: some are already jest mocks of the preset, which a spy would
  // replace and whose own implementation its restore would drop.
  const originals = sources.map(([source, name]) => {
    const table = source as Record<string, Subscribe>;
    const subscribe = table[name];
    table[name] = (...args) => {
      const subscription = subscribe.apply(source, args) as Removable | undefined;
      live += 1;
      let removed = false;
      return {
        remove() {
          if (!removed) live -= 1;
          removed = true;
          subscription?.remove();
        },
      };
    };
    return () => {
      table[name] = subscribe;
    };
  });
  return { live: () => live, restore: () => originals.forEach((restore) => restore()) };
}

/**
 * Holds back every answer of `answer` until `release` (or, with `held` false, answers at once),
 * so that a test can let the answers come after the screen has gone.
 */
export function heldAnswers<Url extends string>(answer: (url: Url) => string | Promise<string>) {
  const waiting: (() => void)[] = [];
  let holding = true;
  const held = (url: Url): Promise<string> => {
    if (!holding) return Promise.resolve().then(() => answer(url));
    return new Promise<string>((resolve, reject) => {
      waiting.push(() => {
        Promise.resolve()
          .then(() => answer(url))
          .then(resolve, reject);
      });
    });
  };
  /** Lets the held answers come, and every later one at once. */
  const release = async () => {
    holding = false;
    await act(async () => {
      for (const go of waiting.splice(0)) go();
    });
  };
  return { answer: held, release, count: () => waiting.length };
}

/** What a screen left behind after it unmounted. */
export interface Leftovers {
  timers: number;
  subscriptions: number;
  lateUpdates: LateUpdate[];
}

/**
 * Unmounts the screen, lets the held answers come, lets a minute of fake time pass, and says
 * what is left: pending timers, live subscriptions, and state updates asked for after unmount.
 * Needs jest fake timers, `trackedReact` as React, and `watchSubscriptions` taken before rendering.
 */
export async function unmountAndCollect(
  unmount: () => void,
  release: () => Promise<void>,
  subscriptions: { live(): number },
): Promise<Leftovers> {
  takeLateUpdates();
  act(() => unmount());
  await release();
  for (let step = 0; step < 6; step += 1) {
    await act(async () => void jest.advanceTimersByTime(10_000));
  }
  // Callbacks queued with the faked process.nextTick are not timers: run them before counting.
  jest.runAllTicks();
  return { timers: jest.getTimerCount(), subscriptions: subscriptions.live(), lateUpdates: takeLateUpdates() };
}

export const nothingLeft: Leftovers = { timers: 0, subscriptions: 0, lateUpdates: [] };
