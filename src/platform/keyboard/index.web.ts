import type { EscapeKey, FocusTarget, KeyboardFocus, LinkKeys } from './types';

export type { EscapeKey, FocusTarget, KeyboardFocus, LinkKeys } from './types';

const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' && event.key !== 'Esc') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

export const escapeKey: EscapeKey = {
  addHandler(handler) {
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  },
};

const TAKES_FOCUS = 'a[href], button, input, select, textarea, [tabindex]';

/** Whether an element can be reached: shown, and neither inert nor hidden from readers. */
function isReachable(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  if (element.getClientRects().length === 0) return false;
  return !(element as HTMLElement & { disabled?: boolean }).disabled;
}

function matches(element: HTMLElement, target: FocusTarget): boolean {
  if (target.label !== undefined && element.getAttribute('aria-label') !== target.label) return false;
  if (target.role !== undefined && element.getAttribute('role') !== target.role) return false;
  return true;
}

export const keyboardFocus: KeyboardFocus = {
  focusWithin(view, target) {
    const root = view.current as unknown as HTMLElement | null;
    if (!root || typeof root.querySelectorAll !== 'function') return false;
    let found: HTMLElement | undefined;
    if (target) {
      const selector = [target.role ? `[role="${target.role}"]` : '', target.label ? '[aria-label]' : ''].join('') || '*';
      found = [...root.querySelectorAll<HTMLElement>(selector)].find((element) => matches(element, target) && isReachable(element));
    }
    found ??= [...root.querySelectorAll<HTMLElement>(TAKES_FOCUS)].find(
      (element) => element.tabIndex >= 0 && isReachable(element),
    );
    if (!found) return false;
    // A heading takes the focus without joining the Tab order.
    if (!found.hasAttribute('tabindex') && !found.matches(TAKES_FOCUS)) found.setAttribute('tabindex', '-1');
    found.focus({ preventScroll: true });
    return document.activeElement === found;
  },
  hasFocusWithin(view) {
    const root = view.current as unknown as HTMLElement | null;
    return !!root && typeof root.contains === 'function' && root.contains(document.activeElement);
  },
  current: () => document.activeElement,
  restore(element) {
    if (element instanceof HTMLElement && element.isConnected && isReachable(element)) element.focus({ preventScroll: true });
  },
};

/**
 * React Native for Web leaves Enter on an element of the link role to the browser, as an <a>
 * would take it; the app's links are not <a> elements, so Enter (and Space, as on a button)
 * would do nothing. A press of either on a link clicks it, which presses it.
 */
function onLinkKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link' || target instanceof HTMLAnchorElement) return;
  if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  target.click();
}

export const linkKeys: LinkKeys = {
  install() {
    // Before React Native for Web's own handler, which keeps Enter on a link from going further.
    document.addEventListener('keydown', onLinkKey, true);
    return () => document.removeEventListener('keydown', onLinkKey, true);
  },
};
