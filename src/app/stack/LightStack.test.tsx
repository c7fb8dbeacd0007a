/*
 * Drives the rendered stack through its handle and checks what is drawn before and after a slide
 * ends. The handle's route ids change at once, while cards linger until the slide timer fires, so
 * tests look at both and move a fake clock in between. Each screen is a probe whose text tells
 * whether it is covered and how often it was tapped; a tap count that survives shows that the
 * screen stayed mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Route } from '../../shell/routes';
import { useIsCovered } from '../../shell/ShellContext';
import { LightStack, SLIDE_MS } from './LightStack';
import { useScreenPlace } from '../../shell/screenPlace';
import type { BarLook, ScreenStackHandle } from './types';

/**
 * The title differs from the id, so finding a heading by title proves that the bar shows the
 * title.
 */
const route = (id: string): Route => ({ id, title: `${id} title` });

/** A screen that shows whether it is covered, counts its taps (its state) and can remove itself. */
function Probe({ id }: { id: string }) {
  const covered = useIsCovered();
  // The card supplies this place, and its remove goes by the card's own key, so a screen can take
  // itself away even when it is not on top.
  const place = useScreenPlace();
  // Kept in the component only, so a remount would start again at 0.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text testID={`${id}.state`}>{`${covered ? 'covered' : 'on top'} ${taps}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${id} tap`} onPress={() => setTaps((count) => count + 1)} />
      <Pressable accessibilityRole="button" accessibilityLabel={`${id} leave`} onPress={() => place?.remove()} />
    </>
  );
}

/**
 * By default every route has a bar with the menu button. No route counts as a full-window layer
 * here, not even one whose id is 'layer', so bars come from barOf throughout.
 */
function setUp(barOf: (route: Route) => BarLook = () => ({ shown: true, left: 'menu' })) {
  const handle = createRef<ScreenStackHandle>();
  const onReady = jest.fn();
  const onBarButton = jest.fn();
  const onTopRoute = jest.fn();
  render(
    <LightStack
      handle={handle}
      firstRoute={route('first')}
      barOf={barOf}
      onBarButton={onBarButton}
      renderScene={(shown) => <Probe id={shown.id} />}
      onReady={onReady}
      isLayer={() => false}
      onTopRoute={onTopRoute}
    />,
  );
  // Reads the ref at each call, because it is filled only once the stack has mounted.
  const stack = () => handle.current as ScreenStackHandle;
  // act flushes the state change and its effects, so assertions on the following line see the
  // redrawn cards.
  const run = (step: (current: ScreenStackHandle) => void) => act(() => step(stack()));
  // Moves the clock by exactly one slide, which fires the timers of slides already begun. Steps
  // run without a settle between them share the same fake time, so one call finishes them all.
  const settle = () => act(() => jest.advanceTimersByTime(SLIDE_MS));
  return { stack, run, settle, onReady, onBarButton, onTopRoute };
}

/**
 * Hidden elements are included because covered screens are looked up too. The text is one template
 * string, so children is a plain string such as 'covered 1'.
 */
const stateOf = (id: string) => screen.getByTestId(`${id}.state`, { includeHiddenElements: true }).props.children as string;
const card = (id: string) => screen.getByTestId(`stack-card-${id}`, { includeHiddenElements: true });
/**
 * The card's style is an array with empty places in it; flattening gives the display value that
 * results.
 */
const isHidden = (id: string) => StyleSheet.flatten(card(id).props.style).display === 'none';

// Set before each render, so slide timers are created on the fake clock and settle can reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the light screen stack', () => {
  it('draws its first route under a bar with its title, and is ready once drawn', () => {
    const { onReady, onBarButton, onTopRoute } = setUp();
    expect(screen.getByRole('heading', { name: 'first title' })).toBeTruthy();
    expect(stateOf('first')).toBe('on top 0');
    expect(onReady).toHaveBeenCalledTimes(1);
    // A new route object is passed here; the match is by content, not by identity.
    expect(onTopRoute).toHaveBeenLastCalledWith(route('first'));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onBarButton).toHaveBeenCalledWith('menu');
  });

  it('draws no bar where the route has none', () => {
    setUp(() => ({ shown: false, left: 'menu' }));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('pushes a screen over the first, which keeps its state hidden beneath, and pops back to it', () => {
    const { stack, run, settle, onTopRoute } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'first tap' }));
    run((current) => current.push(route('second')));
    expect(stack().routeIds()).toEqual(['first', 'second']);
    // Covered holds from the push itself, not from the end of the slide, and the 1 shows that the
    // earlier tap was kept.
    expect(stateOf('first')).toBe('covered 1');
    // Both are drawn while the new one slides in; then only the top one.
    expect(isHidden('first')).toBe(false);
    settle();
    expect(isHidden('first')).toBe(true);
    expect(card('first').props['aria-hidden']).toBe(true);
    expect(onTopRoute).toHaveBeenLastCalledWith(route('second'));

    run((current) => current.pop());
    // The popped route leaves the list at once, but its card must stay drawn until it has slid
    // out.
    expect(stack().routeIds()).toEqual(['first']);
    expect(stateOf('first')).toBe('on top 1');
    expect(screen.queryByTestId('second.state', { includeHiddenElements: true })).not.toBeNull();
    settle();
    expect(screen.queryByTestId('second.state', { includeHiddenElements: true })).toBeNull();
    expect(isHidden('first')).toBe(false);
  });

  it('never pops its first route', () => {
    const { stack, run } = setUp();
    // Asks for more than the stack can give; the first route must remain, uncovered.
    run((current) => current.pop(3));
    expect(stack().routeIds()).toEqual(['first']);
    expect(stateOf('first')).toBe('on top 0');
  });

  it('pops several routes at once', () => {
    const { stack, run, settle } = setUp();
    run((current) => current.push(route('a')));
    run((current) => current.push(route('b')));
    settle();
    // From three routes, popping 2 leaves the first alone, and both cards must be gone after a
    // single slide time.
    run((current) => current.pop(2));
    settle();
    expect(stack().routeIds()).toEqual(['first']);
    expect(screen.queryByTestId('a.state', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('b.state', { includeHiddenElements: true })).toBeNull();
  });

  it('closes the topmost route with an id, leaving the routes above it', () => {
    const { stack, run, settle } = setUp();
    run((current) => current.push(route('layer')));
    run((current) => current.push(route('layer')));
    run((current) => current.push(route('call')));
    settle();
    // The ids are first, layer, layer, call. Close takes the last match, index 2, and removes that
    // entry by its key, since an id may occur twice.
    run((current) => current.close('layer'));
    expect(stack().routeIds()).toEqual(['first', 'layer', 'call']);
    // The first route is found as well, but it must not be removable this way.
    run((current) => current.close('first'));
    expect(stack().routeIds()).toEqual(['first', 'layer', 'call']);
  });

  it('replaces the top route: the new screen slides in and the old one goes when it rests', () => {
    const { stack, run, settle } = setUp();
    // Unlike a pop, a replacement may take the first route's place.
    run((current) => current.replaceTop(route('module')));
    expect(stack().routeIds()).toEqual(['module']);
    expect(screen.queryByTestId('first.state', { includeHiddenElements: true })).not.toBeNull();
    settle();
    expect(screen.queryByTestId('first.state', { includeHiddenElements: true })).toBeNull();
    expect(stateOf('module')).toBe('on top 0');
  });

  it('starts again from one route, drawn at once', () => {
    const { stack, run } = setUp();
    run((current) => current.push(route('a')));
    // The new entry gets its own key although the id is the same, so a new card is made. No settle
    // follows: looking up 'first' by test id demands a single match, so the old card must already
    // be gone.
    run((current) => current.reset(route('first')));
    expect(stack().routeIds()).toEqual(['first']);
    expect(screen.queryByTestId('a.state', { includeHiddenElements: true })).toBeNull();
    expect(stateOf('first')).toBe('on top 0');
  });

  it("lets a screen remove its own route wherever it lies, keeping those above", () => {
    const { stack, run, settle } = setUp();
    run((current) => current.push(route('call')));
    run((current) => current.push(route('next')));
    settle();
    // A covered screen leaves without a slide, so its card is gone before any time passes. The
    // next one leaves from the top and needs the settle.
    fireEvent.press(screen.getByLabelText('call leave', { includeHiddenElements: true }));
    expect(stack().routeIds()).toEqual(['first', 'next']);
    expect(screen.queryByTestId('call.state', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'next leave' }));
    settle();
    expect(stack().routeIds()).toEqual(['first']);
    expect(stateOf('first')).toBe('on top 0');
  });
});
