import type { Route } from '../../shell/routes';

/** A route on the stack, with the key that names its card for as long as it lives. */
export interface StackEntry {
  readonly key: string;
  readonly route: Route;
  /** A full-window layer: it slides up over the card beneath, which stays where it is. */
  readonly layer?: boolean;
}

/**
 * What a drawn card is doing: resting, sliding in over the card beneath, sliding out to uncover
 * it, or lying beneath the card that replaced it until that one rests.
 */
export type CardStatus = 'resting' | 'entering' | 'leaving' | 'replaced';

export interface StackCard {
  readonly entry: StackEntry;
  readonly status: CardStatus;
}

/**
 * The stack: its routes from the bottom up, and the cards drawn for them from the bottom up,
 * which also hold the cards of routes that have left but still slide out or lie beneath their
 * replacement.
 */
export interface StackState {
  readonly entries: readonly StackEntry[];
  readonly cards: readonly StackCard[];
}

export type StackAction =
  | { kind: 'push'; entry: StackEntry }
  /** Pops up to `count` routes from the top; the first route always stays. */
  | { kind: 'pop'; count: number }
  /** Removes the route with this key alone, leaving any route above it; never the first. */
  | { kind: 'remove'; key: string }
  | { kind: 'replaceTop'; entry: StackEntry }
  /** The stack holds this route alone, drawn at once. */
  | { kind: 'reset'; entry: StackEntry }
  /** The card with this key has finished its slide. */
  | { kind: 'settled'; key: string };

export function initialStack(entry: StackEntry): StackState {
  return { entries: [entry], cards: [{ entry, status: 'resting' }] };
}

function withStatus(cards: readonly StackCard[], key: string, status: CardStatus): StackCard[] {
  return cards.map((card) => (card.entry.key === key ? { entry: card.entry, status } : card));
}

function without(cards: readonly StackCard[], keys: ReadonlySet<string>): StackCard[] {
  return cards.filter((card) => !keys.has(card.entry.key));
}

/**
 * The stack after an action. Only the top card slides: routes popped beneath it, or removed
 * from beneath the top, go at once. A card whose slide another action overtakes simply keeps
 * sliding; the one it was to uncover or replace goes when it settles.
 */
export function nextStack(state: StackState, action: StackAction): StackState {
  const { entries, cards } = state;
  switch (action.kind) {
    case 'push':
      return {
        entries: [...entries, action.entry],
        cards: [...cards, { entry: action.entry, status: 'entering' }],
      };
    case 'pop': {
      const count = Math.min(Math.max(0, Math.floor(action.count)), entries.length - 1);
      if (count === 0) return state;
      const popped = entries.slice(entries.length - count);
      const top = popped[popped.length - 1] as StackEntry;
      const dropped = new Set(popped.slice(0, -1).map((entry) => entry.key));
      return {
        entries: entries.slice(0, entries.length - count),
        cards: withStatus(without(cards, dropped), top.key, 'leaving'),
      };
    }
    case 'remove': {
      const index = entries.findIndex((entry) => entry.key === action.key);
      if (index < 1) return state;
      if (index === entries.length - 1) return nextStack(state, { kind: 'pop', count: 1 });
      return {
        entries: entries.filter((entry) => entry.key !== action.key),
        cards: without(cards, new Set([action.key])),
      };
    }
    case 'replaceTop': {
      const top = entries[entries.length - 1] as StackEntry;
      return {
        entries: [...entries.slice(0, -1), action.entry],
        cards: [...withStatus(cards, top.key, 'replaced'), { entry: action.entry, status: 'entering' }],
      };
    }
    case 'reset':
      return initialStack(action.entry);
    case 'settled': {
      const card = cards.find((each) => each.entry.key === action.key);
      if (!card) return state;
      if (card.status === 'leaving') return { entries, cards: without(cards, new Set([action.key])) };
      if (card.status !== 'entering') return state;
      // The cards it slid over that were replaced go with its settling.
      const at = cards.indexOf(card);
      const replaced = new Set(
        cards.slice(0, at).filter((each) => each.status === 'replaced').map((each) => each.entry.key),
      );
      return { entries, cards: withStatus(without(cards, replaced), action.key, 'resting') };
    }
  }
}

/** How a drawn card looks: shown or hidden (it takes no room), and the slide it plays. */
export type CardLook = {
  shown: boolean;
  /**
   * 'in' / 'out': the card slides in or out from the left; 'up' / 'down': a layer slides up over
   * the card beneath or down off it; 'aside' / 'back': the card moves aside for a card sliding
   * over it, or back.
   */
  slide: 'none' | 'in' | 'out' | 'up' | 'down' | 'aside' | 'back';
  /** Whether a route lies above its own on the stack (screen readers skip it). */
  covered: boolean;
};

/**
 * The looks of the cards, bottom up. The top card is shown; while it slides, so is the card it
 * covers or uncovers, moving aside or back (or staying put beneath a layer); every other card is
 * hidden.
 */
export function cardLooks(state: StackState): CardLook[] {
  const { cards, entries } = state;
  const topKey = entries[entries.length - 1]?.key;
  const last = cards.length - 1;
  const top = cards[last];
  const sliding = top !== undefined && (top.status === 'entering' || top.status === 'leaving');
  return cards.map((card, index) => {
    const covered = card.entry.key !== topKey;
    if (index === last) {
      const layer = card.entry.layer === true;
      const slide =
        card.status === 'entering' ? (layer ? 'up' : 'in') : card.status === 'leaving' ? (layer ? 'down' : 'out') : 'none';
      return { shown: true, slide, covered };
    }
    if (sliding && index === last - 1) {
      const beneath = top.entry.layer === true ? 'none' : top.status === 'entering' ? 'aside' : 'back';
      return { shown: true, slide: beneath, covered };
    }
    return { shown: false, slide: 'none', covered };
  });
}
