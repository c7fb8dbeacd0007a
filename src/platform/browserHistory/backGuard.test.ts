import { takeBrowserBack, type HistoryWindow } from './backGuard';

type Listener = (event: Event) => void;

/**
 * A browser tab's history, enough to press Back and Forward in: the page before the app, then
 * the app's own entries, all at one address. Landing on the page before the app leaves it.
 */
class Tab implements HistoryWindow {
  entries: unknown[];
  index: number;
  left = false;
  readonly navigator: { userActivation: { hasBeenActive: boolean } };
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    active: boolean,
    private readonly pageBefore: boolean,
  ) {
    this.navigator = { userActivation: { hasBeenActive: active } };
    this.entries = pageBefore ? ['the page before', null] : [null];
    this.index = this.entries.length - 1;
  }

  readonly history: HistoryWindow['history'] = new TabHistory(this);

  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }

  /** The browser's Back (-1) and Forward (+1) buttons. */
  go(delta: number) {
    const next = this.index + delta;
    if (this.left || next < 0 || next >= this.entries.length) return;
    this.index = next;
    if (this.pageBefore && next === 0) {
      this.left = true;
      return;
    }
    this.fire('popstate', { state: this.entries[next] } as PopStateEvent);
  }

  touch() {
    this.fire('pointerdown', {} as Event);
  }

  private fire(type: string, event: Event) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
}

/** The tab's history as the page sees it. */
class TabHistory {
  constructor(private readonly tab: Tab) {}

  get state(): unknown {
    return this.tab.entries[this.tab.index];
  }

  pushState(state: unknown) {
    const { tab } = this;
    tab.entries.splice(tab.index + 1);
    tab.entries.push(state);
    tab.index += 1;
  }

  replaceState(state: unknown) {
    this.tab.entries[this.tab.index] = state;
  }

  back() {
    this.tab.go(-1);
  }
}

const openTab = (active = false, pageBefore = true) => new Tab(active, pageBefore);

describe('the browser Back guard', () => {
  it('adds its entry only after the user first touches the page, once', () => {
    const page = openTab();
    takeBrowserBack(page, () => true);
    expect(page.entries).toHaveLength(2);
    page.touch();
    page.touch();
    expect(page.entries).toHaveLength(3);
    expect(page.index).toBe(2);
  });

  it.each([
    ['a page the user has already used', true, 3],
    ['a page no one has touched yet', false, 2],
  ])('at the start of %s, stands ready at once or waits', (_case, active, length) => {
    const page = openTab(active);
    takeBrowserBack(page, () => true);
    expect(page.entries).toHaveLength(length);
  });

  it('on Back asks the app for a step; when the app takes it, stays and leaves Forward with nothing', () => {
    const page = openTab(true);
    const back = jest.fn(() => true);
    takeBrowserBack(page, back);
    for (let press = 1; press <= 3; press += 1) {
      page.go(-1);
      expect(back).toHaveBeenCalledTimes(press);
      expect(page.left).toBe(false);
      expect(page.index).toBe(2);
    }
    page.go(1);
    expect(back).toHaveBeenCalledTimes(3);
    expect(page.index).toBe(2);
  });

  it('on Back leaves the app when the app has no step to take', () => {
    const page = openTab(true);
    takeBrowserBack(page, () => false);
    page.go(-1);
    expect(page.left).toBe(true);
  });

  it('after a Back out of a tab with nothing before the app, stands ready again at the next touch', () => {
    const page = openTab(true, false);
    let steps = false;
    const back = jest.fn(() => steps);
    takeBrowserBack(page, back);
    page.go(-1);
    expect(page.index).toBe(0);
    steps = true;
    page.touch();
    page.go(-1);
    expect(back).toHaveBeenCalledTimes(2);
    expect(page.index).toBe(1);
  });

  it('a reload onto its own entry adds no second one', () => {
    const page = openTab(true);
    const stop = takeBrowserBack(page, () => true);
    stop();
    takeBrowserBack(page, () => true);
    page.touch();
    expect(page.entries).toHaveLength(3);
  });

  it('once removed, leaves Back to the browser', () => {
    const page = openTab(true);
    const back = jest.fn(() => true);
    takeBrowserBack(page, back)();
    page.go(-1);
    expect(back).not.toHaveBeenCalled();
    expect(page.index).toBe(1);
  });
});
