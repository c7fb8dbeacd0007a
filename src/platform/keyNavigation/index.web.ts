import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

import type { KeyNavigation, NavigationKey } from './types';

export type { KeyNavigation, NavigationKey } from './types';

const KEYS: { [key: string]: NavigationKey } = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  Home: 'home',
  End: 'end',
  ' ': 'space',
  Spacebar: 'space',
};

function isTextField(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export const keyNavigation: KeyNavigation = {
  rovesFocus: true,
  props(onKey) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || isTextField(event.target)) return;
      const key = KEYS[event.key];
      if (key === undefined || !onKey(key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // React Native for Web hands a view's key events to this prop; React Native has no such prop.
    return { onKeyDown } as ViewProps;
  },
  focus(control) {
    const element = control as unknown as HTMLElement | null | undefined;
    if (element && typeof element.focus === 'function') element.focus();
  },
};
