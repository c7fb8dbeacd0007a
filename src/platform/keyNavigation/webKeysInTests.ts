import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { keyNavigation } from './index';

const { keyNavigation: webKeys } = jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * For the tests of a describe block: the phone build's key navigation behaves as the browser's
 * (roving focus, the key props), and the controls it gives the focus to are recorded, in order.
 */
export function withWebKeys(): { focused: unknown[] } {
  const seen = { focused: [] as unknown[] };
  beforeEach(() => {
    jest.replaceProperty(keyNavigation, 'rovesFocus', true);
    jest.spyOn(keyNavigation, 'props').mockImplementation(webKeys.props);
    seen.focused = [];
    jest.spyOn(keyNavigation, 'focus').mockImplementation((control) => void seen.focused.push(control));
  });
  afterEach(() => jest.restoreAllMocks());
  return seen;
}

/** A key pressed on a control, as the browser sends it; answers the event to look at. */
export function pressKey(control: ReactTestInstance, key: string) {
  const event = { key, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  act(() => fireEvent(control, 'keyDown', event));
  return event;
}
