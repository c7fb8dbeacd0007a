/*
 * Plays short scripts of handle calls on a stack that starts with route 'a', and compares where
 * each stack ends up. Steps run one at a time, with a second of faked time after each so that its
 * slide is over before the next begins. The end state is then checked from several sides: the
 * route ids the handle answers, the place the top screen reads, the last route reported to
 * onTopRoute, and the absence of a bar title for layers.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isFullWindow, type Route } from '../../shell/routes';
import { useScreenPlace } from '../../shell/screenPlace';
import { bothStacks, renderStack } from './testing/bothStacks';
import type { ScreenStackHandle } from './types';

// One table of stack cases, run against both stacks behind the handle: the web's own light
// stack and the phones' navigator.
const route = (id: string): Route => ({ id, title: `${id} title` });

/** A screen that says whether it is the one on top. */
function Probe({ id }: { id: string }) {
  // With no place provided the probe reads 'on top', so 'covered' appears just when a stack
  // provides a place that says so.
  const place = useScreenPlace();
  return <Text testID={`${id}.place`}>{place?.isCovered() ? 'covered' : 'on top'}</Text>;
}

type Step = (stack: ScreenStackHandle) => void;

/**
 * A row holds the case's name, the steps and the route ids expected at the end, bottom up. The
 * leading 'a' is the first route and needs no step: pushing b and c and then calling pop(2) takes
 * both, which leaves ['a'].
 */
const cases: [string, Step[], string[]][] = [
  ['push stacks routes in the order pushed', [(s) => s.push(route('b')), (s) => s.push(route('c'))], ['a', 'b', 'c']],
  ['pop takes the top route', [(s) => s.push(route('b')), (s) => s.push(route('c')), (s) => s.pop()], ['a', 'b']],
  ['pop by a count takes as many', [(s) => s.push(route('b')), (s) => s.push(route('c')), (s) => s.pop(2)], ['a']],
  ['pop never takes the first route', [(s) => s.pop(), (s) => s.pop(3)], ['a']],
  [
    'close by id removes that route alone, leaving those above',
    [(s) => s.push(route('b')), (s) => s.push(route('c')), (s) => s.close('b')],
    ['a', 'c'],
  ],
  ['close never removes the first route', [(s) => s.push(route('b')), (s) => s.close('a')], ['a', 'b']],
  ['close of an id not there changes nothing', [(s) => s.push(route('b')), (s) => s.close('x')], ['a', 'b']],
  ['replace the top', [(s) => s.push(route('b')), (s) => s.replaceTop(route('c'))], ['a', 'c']],
  ['replace the first route', [(s) => s.replaceTop(route('c'))], ['c']],
  ['reset starts again with one route', [(s) => s.push(route('b')), (s) => s.push(route('c')), (s) => s.reset(route('d'))], ['d']],
  [
    'layers stack in the order pushed, and one closed from beneath leaves the other on top',
    [(s) => s.push(route('Login')), (s) => s.push(route('VoiceCall')), (s) => s.close('Login')],
    ['a', 'VoiceCall'],
  ],
  [
    'a layer popped from over a layer leaves the one beneath on top',
    [(s) => s.push(route('Login')), (s) => s.push(route('NewAccount')), (s) => s.pop()],
    ['a', 'Login'],
  ],
  [
    'a layer closed by id from the top leaves the one beneath on top',
    [(s) => s.push(route('Login')), (s) => s.push(route('VoiceCall')), (s) => s.close('VoiceCall')],
    ['a', 'Login'],
  ],
  [
    'a second layer of the same id stacks above the first, and the topmost closes first',
    [(s) => s.push(route('VoiceCall')), (s) => s.push(route('VoiceCall')), (s) => s.close('VoiceCall')],
    ['a', 'VoiceCall'],
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(bothStacks)('%s', (_name, Stack) => {
  it.each(cases)('%s', async (_case, steps, expected) => {
    const onTopRoute = jest.fn<void, [Route]>();
    const handle = renderStack(Stack, route('a'), (shown) => <Probe id={shown.id} />, onTopRoute);
    for (const step of steps) {
      // The handle is read anew at each step, so a step works with whatever handle the stack has
      // set by then.
      await act(async () => step(handle.current as ScreenStackHandle));
      await act(async () => void jest.advanceTimersByTime(1_000));
    }
    expect(handle.current?.routeIds()).toEqual(expected);
    const top = expected[expected.length - 1] as string;
    // Two screens may share an id, and so a test id. The last match is the one drawn latest in the
    // tree, which is the upper one.
    const onTop = screen.getAllByTestId(`${top}.place`, { includeHiddenElements: true }).at(-1);
    expect(onTop).toHaveTextContent('on top');
    // In the cases that leave 'a' alone on the stack without any change, this is met by the report
    // of the first route made once the stack is drawn.
    expect(onTopRoute).toHaveBeenLastCalledWith(expect.objectContaining({ id: top }));
    // Layers cover the whole stack: they have no bar.
    for (const id of expected.filter((each) => isFullWindow(route(each)))) {
      expect(screen.queryByText(`${id} title`, { includeHiddenElements: true })).toBeNull();
    }
  });
});
