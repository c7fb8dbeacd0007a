import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { useBackLayer } from '../backHandler';
import { escapeKey, keyboardFocus, type FocusTarget } from '../keyboard';

/**
 * The keyboard's part in a dialog over the screen: while `open`, the focus goes into `view` (to
 * `target`, else its first control), Escape calls `onEscape` before any layer beneath hears it,
 * and when the dialog closes the focus goes back to where it was, such as the field that opened
 * it. Phones move no focus and have no Escape key. Back (the browser's, the back key) calls
 * `onEscape` too, and takes no step beneath.
 */
export function useDialogFocus(open: boolean, view: RefObject<View | null>, onEscape: () => void, target?: FocusTarget): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useBackLayer(open, () => escape.current());
  const role = target?.role;
  const label = target?.label;
  useEffect(() => {
    if (!open) return;
    const before = keyboardFocus.current();
    // A Modal's content is laid out a frame after it is drawn on the web.
    const frame = requestAnimationFrame(() => keyboardFocus.focusWithin(view, role === undefined && label === undefined ? undefined : { role, label }));
    const removeEscape = escapeKey.addHandler(() => {
      escape.current();
      return true;
    });
    return () => {
      cancelAnimationFrame(frame);
      removeEscape();
      keyboardFocus.restore(before);
    };
  }, [open, view, role, label]);
}
