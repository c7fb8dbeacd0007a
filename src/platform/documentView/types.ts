import type { StyleProp, ViewStyle } from 'react-native';

import { isOpenableLink, isWebAddress } from '../links/types';

export interface DocumentViewProps {
  /** The stored copy of a document whose bytes were checked to begin with "%PDF-": its path in the file store and the address the store hands out for it (file: on phones). */
  file: { path: string; url: string };
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

// No real link is longer; a document may carry a link of any length.
const LONGEST_LINK = 32_768;

/** Whether a link of a document may be opened: a web page (http or https) only. */
export const isDocumentLink = (address: string): boolean =>
  address.length <= LONGEST_LINK && isWebAddress(address) && isOpenableLink(address);

/**
 * What a phone's document view does with a request to load an address: the document itself
 * loads, a web page opens in the phone's browser, and nothing else is followed (another file,
 * javascript:, a page's own scheme).
 */
export function documentNavigation(requested: string, documentUrl: string): 'load' | 'open' | 'refuse' {
  if (requested === documentUrl || requested.startsWith(`${documentUrl}#`)) return 'load';
  return isDocumentLink(requested) ? 'open' : 'refuse';
}
