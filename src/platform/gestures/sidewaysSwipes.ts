/** How far a finger moves before the guard tells a sideways touch from one up or down, in pixels. */
const DECIDE_AFTER = 3;

/** Who moves the page for a touch: the browser (scrolling, zooming), or the page's own handlers. */
export type TouchOwner = 'browser' | 'page';

/**
 * The owner of a one-finger touch that has moved by `dx`, `dy`: a move mostly sideways is the
 * page's (a month calendar swipes, nothing else moves), so that the browser never turns it into
 * its own Back or Forward; unless what lies under the finger scrolls sideways itself, or the page
 * is zoomed in and the browser pans it. Undefined while the finger has hardly moved.
 */
export function ownerOfTouch(dx: number, dy: number, scrollsSideways: boolean, zoomed: boolean): TouchOwner | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return undefined;
  if (Math.abs(dx) <= Math.abs(dy) || scrollsSideways || zoomed) return 'browser';
  return 'page';
}

/** What the guard needs of the browser window. */
export interface SwipeWindow {
  readonly document: Pick<Document, 'addEventListener' | 'removeEventListener'>;
  readonly visualViewport?: { readonly scale: number } | null;
  getComputedStyle(element: Element): Pick<CSSStyleDeclaration, 'overflowX'>;
}

/** Whether the element or one it lies in takes sideways moves of its own: a text field, or a box that scrolls sideways. */
function scrollsSideways(view: SwipeWindow, target: EventTarget | null): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') return true;
    const { overflowX } = view.getComputedStyle(element);
    if ((overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth) return true;
  }
  return false;
}

type TouchList = { readonly length: number; readonly [index: number]: { clientX: number; clientY: number } | undefined };
const touchesOf = (event: Event): TouchList => (event as unknown as { touches?: TouchList }).touches ?? { length: 0 };

/**
 * Keeps sideways touches in the page: the browser takes no sideways drag that nothing in the
 * page scrolls for its own Back, Forward or overscroll (Chromium does so past the edge of a page
 * that cannot scroll sideways, whatever its overscroll-behavior). Every move of such a touch is
 * cancelled, which leaves the touch events to the page's handlers. Answers the removal.
 */
export function keepSidewaysSwipes(view: SwipeWindow): () => void {
  let start: { x: number; y: number } | undefined;
  let owner: TouchOwner | undefined;

  const onTouchStart = (event: Event) => {
    const touches = touchesOf(event);
    const first = touches[0];
    // A second finger (a pinch) is the browser's for the rest of the touch.
    start = touches.length === 1 && first ? { x: first.clientX, y: first.clientY } : undefined;
    owner = start ? undefined : 'browser';
  };
  const onTouchMove = (event: Event) => {
    const touch = touchesOf(event)[0];
    if (owner === undefined && start && touch) {
      const zoomed = (view.visualViewport?.scale ?? 1) > 1.01;
      owner = ownerOfTouch(touch.clientX - start.x, touch.clientY - start.y, scrollsSideways(view, event.target), zoomed);
    }
    if (owner === 'page' && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (event: Event) => {
    if (touchesOf(event).length === 0) {
      start = undefined;
      owner = undefined;
    }
  };

  const { document } = view;
  const capture = { capture: true, passive: true };
  // Not passive: a listener of the document is passive unless it says otherwise.
  const moving = { capture: true, passive: false };
  document.addEventListener('touchstart', onTouchStart, capture);
  document.addEventListener('touchmove', onTouchMove, moving);
  document.addEventListener('touchend', onTouchEnd, capture);
  document.addEventListener('touchcancel', onTouchEnd, capture);
  return () => {
    document.removeEventListener('touchstart', onTouchStart, capture);
    document.removeEventListener('touchmove', onTouchMove, moving);
    document.removeEventListener('touchend', onTouchEnd, capture);
    document.removeEventListener('touchcancel', onTouchEnd, capture);
  };
}
