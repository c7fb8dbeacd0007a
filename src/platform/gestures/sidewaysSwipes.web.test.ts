import { keepSidewaysSwipes, ownerOfTouch } from './sidewaysSwipes';

describe('who moves the page for a one-finger touch', () => {
  it.each([
    ['hardly moved yet', 2, 1, false, false, undefined],
    ['sideways, to the right', 12, 3, false, false, 'page'],
    ['sideways, to the left', -12, -3, false, false, 'page'],
    ['up or down', 3, -12, false, false, 'browser'],
    ['as much sideways as down', 8, 8, false, false, 'browser'],
    ['sideways in a box that scrolls sideways', 12, 0, true, false, 'browser'],
    ['sideways on a zoomed-in page', 12, 0, false, true, 'browser'],
  ] as const)('%s', (_case, dx, dy, scrolls, zoomed, owner) => {
    expect(ownerOfTouch(dx, dy, scrolls, zoomed)).toBe(owner);
  });
});

describe('sideways touches in the browser', () => {
  let zoom = 1;
  let release: () => void;
  beforeEach(() => {
    zoom = 1;
    document.body.innerHTML = '<div id="plain"></div><div id="wide" style="overflow-x: auto"><p id="inWide"></p></div><input id="field">';
    const wide = document.getElementById('wide') as HTMLElement;
    Object.defineProperties(wide, { scrollWidth: { value: 900 }, clientWidth: { value: 300 } });
    release = keepSidewaysSwipes({
      document,
      get visualViewport() {
        return { scale: zoom };
      },
      getComputedStyle: (element) => window.getComputedStyle(element),
    });
  });
  afterEach(() => release());

  const touch = (type: string, on: string, points: [number, number][]) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
    document.getElementById(on)?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  /** A one-finger drag from (100, 100) through `moves`; answers which moves the page kept from the browser. */
  const drag = (on: string, moves: [number, number][]) => {
    touch('touchstart', on, [[100, 100]]);
    const kept = moves.map((point) => touch('touchmove', on, [point]));
    touch('touchend', on, []);
    return kept;
  };

  it.each([
    ['a sideways drag (every move once it is told apart)', 'plain', [[101, 100], [110, 101], [160, 140], [200, 300]], [false, true, true, true]],
    ['a drag down', 'plain', [[101, 110], [150, 130]], [false, false]],
    ['a sideways drag in a box that scrolls sideways', 'inWide', [[110, 100], [150, 100]], [false, false]],
    ['a sideways drag in a text field', 'field', [[110, 100], [150, 100]], [false, false]],
  ] as const)('%s: which moves the page keeps from the browser', (_case, on, moves, kept) => {
    expect(drag(on, moves.map(([x, y]) => [x, y]))).toEqual(kept);
  });

  it('leaves a zoomed-in page to the browser to pan', () => {
    zoom = 2;
    expect(drag('plain', [[110, 100]])).toEqual([false]);
  });

  it('gives a touch to the browser once a second finger comes (a pinch), and decides each touch afresh', () => {
    touch('touchstart', 'plain', [[100, 100]]);
    expect(touch('touchmove', 'plain', [[120, 100]])).toBe(true);
    touch('touchstart', 'plain', [[120, 100], [200, 200]]);
    expect(touch('touchmove', 'plain', [[130, 100], [190, 200]])).toBe(false);
    touch('touchend', 'plain', [[130, 100]]);
    expect(touch('touchmove', 'plain', [[150, 100]])).toBe(false);
    touch('touchend', 'plain', []);
    expect(drag('plain', [[100, 120]])).toEqual([false]);
    expect(drag('plain', [[80, 100]])).toEqual([true]);
  });

  it('once removed, leaves every touch to the browser', () => {
    release();
    expect(drag('plain', [[120, 100]])).toEqual([false]);
  });
});
