import { isOpenableLink, type OpenLink } from './types';

export type { OpenLink } from './types';

/** Every address that the links opened, in order, for tests to read. */
export const openedLinks: string[] = [];

/** Forgets what was opened, before a test. */
export function clearOpenedLinks(): void {
  openedLinks.length = 0;
}

/**
 * For tests: records each address it would open, and refuses what the real ones refuse. Use with
 * jest.mock('…/platform/links', () => jest.requireActual('…/platform/links/memory')).
 */
export const openLink: OpenLink = async (address) => {
  if (isOpenableLink(address)) openedLinks.push(address);
};
