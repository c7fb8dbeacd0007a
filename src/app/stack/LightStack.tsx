import { memo, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { InertView } from '../../platform/inert';
import { keyboardFocus } from '../../platform/keyboard';
import { windowWidth } from '../../platform/device';
import type { NavBarLeft } from '../navBar';
import type { Route } from '../../shell/routes';
import { ScreenPlaceContext, type ScreenPlace } from '../../shell/screenPlace';
import { StackBar } from './StackBar';
import { cardLooks, initialStack, nextStack, type CardLook, type StackAction, type StackEntry, type StackState } from './stackModel';
import type { ScreenStackProps } from './types';

/** How long a card takes to slide in or out. */
export const SLIDE_MS = 350;

let lastKey = 0;
const entryOf = (route: Route, layer: boolean): StackEntry => {
  lastKey += 1;
  return { key: `${route.id}-${lastKey}`, route, layer };
};

/** The cards of `next` that have just begun a slide. */
function newSlides(previous: StackState, next: StackState): string[] {
  const before = new Map(previous.cards.map((card) => [card.entry.key, card.status]));
  return next.cards
    .filter((card) => (card.status === 'entering' || card.status === 'leaving') && before.get(card.entry.key) !== card.status)
    .map((card) => card.entry.key);
}

interface CardProps {
  entry: StackEntry;
  look: CardLook;
  /** Whether the card takes the keyboard's focus when it comes to rest on top. */
  takesFocus: boolean;
  barShown: boolean;
  barLeft: NavBarLeft;
  width: number;
  onBarButton(kind: NavBarLeft): void;
  remove(key: string): void;
  scene(route: Route): ReactNode;
}

/**
 * One route's card: its bar and its screen, which is drawn once and kept while the card lives.
 * Covered, it is out of reach; come to rest on top, it gives the keyboard's focus to its title
 * (a layer: to its first control), as a new page would.
 */
const Card = memo(function Card({ entry, look, takesFocus, barShown, barLeft, width, onBarButton, remove, scene }: CardProps) {
  const [place] = useState(() => {
    const listeners = new Set<() => void>();
    const box = { covered: look.covered };
    const made: ScreenPlace & { set(covered: boolean): void } = {
      isCovered: () => box.covered,
      subscribe: (changed) => {
        listeners.add(changed);
        return () => listeners.delete(changed);
      },
      remove: () => remove(entry.key),
      set: (covered) => {
        if (box.covered === covered) return;
        box.covered = covered;
        for (const changed of [...listeners]) changed();
      },
    };
    return made;
  });
  useLayoutEffect(() => place.set(look.covered), [place, look.covered]);
  // The screen is drawn from the route the card was made with, and never again from the stack.
  const [content] = useState(() => scene(entry.route));

  const card = useRef<View>(null);
  const screen = useRef<View>(null);
  const atRest = !look.covered && look.slide === 'none';
  useEffect(() => {
    if (!atRest || !takesFocus) return;
    // A frame later, once the screen has drawn itself uncovered (it shows itself to readers then);
    // never away from a control of the screen that the user has already reached.
    const frame = requestAnimationFrame(() => {
      if (!keyboardFocus.hasFocusWithin(screen)) keyboardFocus.focusWithin(card, barShown ? { role: 'heading' } : undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [atRest, takesFocus, barShown]);

  return (
    <InertView
      ref={card}
      inert={look.covered}
      style={[styles.card, look.shown ? null : styles.hidden, slideStyles[look.slide]]}
      testID={`stack-card-${entry.route.id}`}
    >
      {barShown ? <StackBar title={entry.route.title} left={barLeft} width={width} onLeft={onBarButton} /> : null}
      <View ref={screen} style={styles.scene}>
        <ScreenPlaceContext.Provider value={place}>{content}</ScreenPlaceContext.Provider>
      </View>
    </InertView>
  );
});

/**
 * A screen stack drawn with plain views: one card per route, the top one shown and the others
 * kept mounted but hidden. A new card slides in from the left over the card beneath, which moves
 * aside; a popped card slides back out to the left. A full-window layer slides up over the card
 * beneath and back down, leaving it where it is. Routes change only through the handle.
 */
export function LightStack(props: ScreenStackProps) {
  const { handle, firstRoute, barOf, onBarButton, renderScene, isLayer, onReady, onTopRoute } = props;
  const [state, setState] = useState(() => initialStack(entryOf(firstRoute, isLayer(firstRoute))));
  // The first screen is there as the page opens: it leaves the focus where the browser put it.
  const [firstKey] = useState(() => state.entries[0]?.key);
  // The handle answers from the latest state at once, before React has drawn it.
  const current = useRef(state);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [width, setWidth] = useState(windowWidth);
  const sceneOf = useRef(renderScene);
  const layerOf = useRef(isLayer);
  useLayoutEffect(() => {
    sceneOf.current = renderScene;
    layerOf.current = isLayer;
  });

  const [operations] = useState(() => {
    const apply = (action: StackAction) => {
      const previous = current.current;
      const next = nextStack(previous, action);
      if (next === previous) return;
      current.current = next;
      setState(next);
      for (const key of newSlides(previous, next)) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          apply({ kind: 'settled', key });
        }, SLIDE_MS);
        timers.current.add(timer);
      }
    };
    return {
      apply,
      remove: (key: string) => apply({ kind: 'remove', key }),
      scene: (route: Route) => sceneOf.current(route),
      entry: (route: Route) => entryOf(route, layerOf.current(route)),
    };
  });

  useImperativeHandle(
    handle,
    () => ({
      routeIds: () => current.current.entries.map((entry) => entry.route.id),
      push: (route) => operations.apply({ kind: 'push', entry: operations.entry(route) }),
      pop: (count = 1) => operations.apply({ kind: 'pop', count }),
      close: (id) => {
        const { entries } = current.current;
        const index = entries.map((entry) => entry.route.id).lastIndexOf(id);
        const entry = entries[index];
        if (entry) operations.apply({ kind: 'remove', key: entry.key });
      },
      replaceTop: (route) => operations.apply({ kind: 'replaceTop', entry: operations.entry(route) }),
      reset: (route) => operations.apply({ kind: 'reset', entry: operations.entry(route) }),
    }),
    [operations],
  );

  const ready = useRef(onReady);
  useEffect(() => {
    ready.current();
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const top = state.entries[state.entries.length - 1]?.route;
  useEffect(() => {
    if (top && onTopRoute) onTopRoute(top);
  }, [top, onTopRoute]);

  const looks = useMemo(() => cardLooks(state), [state]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.stack} onLayout={onLayout}>
      {state.cards.map((card, index) => {
        // A layer covers the whole stack: it has no bar.
        const bar = card.entry.layer === true ? { shown: false, left: 'none' as const } : barOf(card.entry.route);
        return (
          <Card
            key={card.entry.key}
            entry={card.entry}
            look={looks[index] as CardLook}
            takesFocus={card.entry.key !== firstKey}
            barShown={bar.shown}
            barLeft={bar.left}
            width={width}
            onBarButton={onBarButton}
            remove={operations.remove}
            scene={operations.scene}
          />
        );
      })}
    </View>
  );
}

const slide = { animationDuration: `${SLIDE_MS}ms`, animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)', animationFillMode: 'both' };
// The sliding card casts a light shadow on the one it slides over.
const edge = { boxShadow: '0px 0px 5px rgba(0, 0, 0, 0.3)' };
const keyframes = (from: string, to: string) => [{ from: { transform: `translateX(${from})` }, to: { transform: `translateX(${to})` } }];
const rise = (from: string, to: string) => [{ from: { transform: `translateY(${from})` }, to: { transform: `translateY(${to})` } }];

// The slides are CSS animations on the web; elsewhere these keys are not read.
const slideStyles = StyleSheet.create({
  none: {},
  in: { ...slide, ...edge, animationKeyframes: keyframes('-100%', '0%') } as ViewStyle,
  out: { ...slide, ...edge, animationKeyframes: keyframes('0%', '-100%') } as ViewStyle,
  up: { ...slide, animationKeyframes: rise('100%', '0%') } as ViewStyle,
  down: { ...slide, animationKeyframes: rise('0%', '100%') } as ViewStyle,
  aside: { ...slide, animationKeyframes: keyframes('0%', '30%') } as ViewStyle,
  back: { ...slide, animationKeyframes: keyframes('30%', '0%') } as ViewStyle,
});

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgb(242, 242, 242)', overflow: 'hidden' },
  hidden: { display: 'none' },
  scene: { flex: 1 },
});
