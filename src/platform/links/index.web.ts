import { debugLog } from '../debugLog';
import { isOpenableLink, isWebAddress, type OpenLink } from './types';

export type { OpenLink } from './types';

// Pages open in a new tab so that the app stays where it was. "tel:" and "mailto:" go through a
// link clicked in the page: the browser hands them to the program it assigns, and the page stays.
export const openLink: OpenLink = async (address) => {
  if (!isOpenableLink(address)) {
    debugLog(`Link refused: ${address}`);
    return;
  }
  if (isWebAddress(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
};
