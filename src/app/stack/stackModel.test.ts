/*
 * Checks the stack's reducer and the looks derived from its state, with no rendering and no
 * timers. States come from a helper that builds resting cards, or from running actions through
 * nextStack, which is how the sliding states arise. Results are flattened to short strings such as
 * 'b:leaving' or 'b:shown:out', so that a whole stack compares as one list from the bottom up.
 */
import type { Route } from '../../shell/routes';
import { cardLooks, initialStack, nextStack, type StackAction, type StackState } from './stackModel';

/**
 * Key and id are the same here, which lets one letter name both the route and its card in the
 * expected lists.
 */
const entry = (id: string) => ({ key: id, route: { id, title: id } as Route });
const layer = (id: string) => ({ ...entry(id), layer: true });

/** A stack of resting cards with these keys, bottom up. */
const resting = (...ids: string[]): StackState => ({
  entries: ids.map(entry),
  cards: ids.map((id) => ({ entry: entry(id), status: 'resting' as const })),
});

/**
 * Entries and cards are compared apart because a card can outlive its route: after b is popped the
 * entries are ['a'], while the cards are still 'a:resting' and 'b:leaving'.
 */
const keys = (state: StackState) => state.entries.map((each) => each.key);
const drawn = (state: StackState) => state.cards.map((card) => `${card.entry.key}:${card.status}`);

describe('the stack after an action', () => {
  // A row holds the case's name, the state before, the action, the entry keys expected and the
  // cards expected. For the pop of 3 from a, b, c, d, the count stays at min(3, 4 - 1) = 3; b and
  // c lose their cards at once and d alone slides out. A pop of 5 from a, b is cut to 1 in the
  // same way.
  it.each<[string, StackState, StackAction, string[], string[]]>([
    ['a push slides the new card in', resting('a'), { kind: 'push', entry: entry('b') }, ['a', 'b'], ['a:resting', 'b:entering']],
    ['a pop slides the top card out', resting('a', 'b'), { kind: 'pop', count: 1 }, ['a'], ['a:resting', 'b:leaving']],
    [
      'a pop of several drops those beneath the top at once',
      resting('a', 'b', 'c', 'd'),
      { kind: 'pop', count: 3 },
      ['a'],
      ['a:resting', 'd:leaving'],
    ],
    ['a pop never takes the first route', resting('a', 'b'), { kind: 'pop', count: 5 }, ['a'], ['a:resting', 'b:leaving']],
    ['a pop of the first route alone does nothing', resting('a'), { kind: 'pop', count: 1 }, ['a'], ['a:resting']],
    ['a pop of no routes does nothing', resting('a', 'b'), { kind: 'pop', count: 0 }, ['a', 'b'], ['a:resting', 'b:resting']],
    [
      'removing a route beneath the top drops it at once, keeping those above',
      resting('a', 'b', 'c'),
      { kind: 'remove', key: 'b' },
      ['a', 'c'],
      ['a:resting', 'c:resting'],
    ],
    ['removing the top route slides it out', resting('a', 'b'), { kind: 'remove', key: 'b' }, ['a'], ['a:resting', 'b:leaving']],
    ['the first route is never removed', resting('a', 'b'), { kind: 'remove', key: 'a' }, ['a', 'b'], ['a:resting', 'b:resting']],
    ['removing an unknown key does nothing', resting('a', 'b'), { kind: 'remove', key: 'x' }, ['a', 'b'], ['a:resting', 'b:resting']],
    [
      'a replacement slides in over the card it replaces',
      resting('a', 'b'),
      { kind: 'replaceTop', entry: entry('c') },
      ['a', 'c'],
      ['a:resting', 'b:replaced', 'c:entering'],
    ],
    ['the first route can be replaced', resting('a'), { kind: 'replaceTop', entry: entry('c') }, ['c'], ['a:replaced', 'c:entering']],
    ['a reset leaves the new route alone, drawn at once', resting('a', 'b', 'c'), { kind: 'reset', entry: entry('d') }, ['d'], ['d:resting']],
  ])('%s', (_case, state, action, entries, cards) => {
    const next = nextStack(state, action);
    expect(keys(next)).toEqual(entries);
    expect(drawn(next)).toEqual(cards);
  });

  // Before the settling the cards are a:resting, b:replaced and c:entering. Settling c drops the
  // replaced cards below it and rests c; a stays because its status is not 'replaced'.
  it('settles a card that slid in, dropping the cards it replaced', () => {
    const replaced = nextStack(resting('a', 'b'), { kind: 'replaceTop', entry: entry('c') });
    expect(drawn(nextStack(replaced, { kind: 'settled', key: 'c' }))).toEqual(['a:resting', 'c:resting']);
  });

  // The pop has already taken b from the entries, so settling has just the card left to drop.
  it('drops a card that slid out when it settles', () => {
    const popped = nextStack(resting('a', 'b'), { kind: 'pop', count: 1 });
    expect(drawn(nextStack(popped, { kind: 'settled', key: 'b' }))).toEqual(['a:resting']);
  });

  // Here 'a' has a card that rests and 'gone' has no card at all; both ways the very same state
  // object must come back, which toBe checks by identity.
  it.each(['a', 'gone'])('leaves the stack as it is when %s, which is not sliding, settles', (key) => {
    const state = resting('a', 'b');
    expect(nextStack(state, { kind: 'settled', key })).toBe(state);
  });

  it('lets a slide that another action overtakes finish on its own', () => {
    // A push while the card beneath still slides out: both cards settle in their own time.
    let state = nextStack(resting('a', 'b'), { kind: 'pop', count: 1 });
    state = nextStack(state, { kind: 'push', entry: entry('c') });
    expect(drawn(state)).toEqual(['a:resting', 'b:leaving', 'c:entering']);
    // Settling c leaves b alone, since b is leaving and not replaced. It takes b's own settling to
    // drop its card, whichever of the two slides ends first.
    state = nextStack(state, { kind: 'settled', key: 'c' });
    state = nextStack(state, { kind: 'settled', key: 'b' });
    expect(drawn(state)).toEqual(['a:resting', 'c:resting']);
    expect(keys(state)).toEqual(['a', 'c']);
  });

  it('starts from the first route alone, resting', () => {
    expect(drawn(initialStack(entry('a')))).toEqual(['a:resting']);
  });
});

describe('how the cards look', () => {
  // A look reads key, shown or hidden, then slide. Slides follow from the last card alone: with
  // layer V entering over layer L, L is shown without a slide although its own entering has not
  // settled, and a, two below the top, is hidden.
  it.each<[string, StackState, string[]]>([
    ['resting: the top card alone is shown', resting('a', 'b', 'c'), ['a:hidden:none', 'b:hidden:none', 'c:shown:none']],
    [
      'a push: the card beneath moves aside while the new one slides in',
      nextStack(resting('a', 'b'), { kind: 'push', entry: entry('c') }),
      ['a:hidden:none', 'b:shown:aside', 'c:shown:in'],
    ],
    [
      'a pop: the card beneath comes back while the top slides out',
      nextStack(resting('a', 'b'), { kind: 'pop', count: 1 }),
      ['a:shown:back', 'b:shown:out'],
    ],
    [
      'a replacement: the replaced card moves aside beneath the new one',
      nextStack(resting('a'), { kind: 'replaceTop', entry: entry('b') }),
      ['a:shown:aside', 'b:shown:in'],
    ],
    [
      'a layer pushed: it slides up over the card beneath, which stays put',
      nextStack(resting('a'), { kind: 'push', entry: layer('L') }),
      ['a:shown:none', 'L:shown:up'],
    ],
    [
      'a layer popped: it slides down off the card beneath, which stays put',
      nextStack(nextStack(nextStack(resting('a'), { kind: 'push', entry: layer('L') }), { kind: 'settled', key: 'L' }), {
        kind: 'pop',
        count: 1,
      }),
      ['a:shown:none', 'L:shown:down'],
    ],
    [
      'a layer over a layer: only the one beneath it is shown while it slides',
      nextStack(nextStack(resting('a'), { kind: 'push', entry: layer('L') }), { kind: 'push', entry: layer('V') }),
      ['a:hidden:none', 'L:shown:none', 'V:shown:up'],
    ],
  ])('%s', (_case, state, looks) => {
    // cardLooks answers one look per card in the same order, so the index pairs a look with its
    // card's key.
    expect(cardLooks(state).map((look, index) => `${state.cards[index]?.entry.key}:${look.shown ? 'shown' : 'hidden'}:${look.slide}`)).toEqual(
      looks,
    );
  });

  // Covered follows the entries, not the drawing order. After the pop the top entry is a, so a
  // counts as uncovered while b is still drawn over it, sliding out.
  it('counts every card but the top route as covered, and a card sliding out too', () => {
    const pushed = nextStack(resting('a', 'b'), { kind: 'push', entry: entry('c') });
    expect(cardLooks(pushed).map((look) => look.covered)).toEqual([true, true, false]);
    const popped = nextStack(resting('a', 'b'), { kind: 'pop', count: 1 });
    expect(cardLooks(popped).map((look) => look.covered)).toEqual([false, true]);
  });
});
