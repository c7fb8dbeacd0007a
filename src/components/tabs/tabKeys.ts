import type { NavigationKey } from '../../platform/keyNavigation';

/**
 * The tab that a key moves to from the tab at `index` of `count`: the arrows step to the tab
 * beside it, round from either end; Home and End go to the first and the last. Undefined for
 * any other key.
 */
export function tabAfterKey(index: number, count: number, key: NavigationKey): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'right':
      return (index + 1) % count;
    case 'left':
      return (index - 1 + count) % count;
    case 'home':
      return 0;
    case 'end':
      return count - 1;
    default:
      return undefined;
  }
}
