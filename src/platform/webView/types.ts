import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** An http(s) page, or with `localFile` an address the app's file store handed out. */
  address: string;
  localFile?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

// A web view opens only web pages; anything else (javascript:, intent:, file: from outside)
// is refused. Local files are the app's own copies (file: on phones, blob: in a browser).
const webPage = /^https?:\/\//i;
const localFile = /^(file|blob):/i;

// No real page has a longer address; a server text of a million letters made into one held the
// browser for a second and more, and Chromium refuses anything over 2 MB.
export const LONGEST_ADDRESS = 32_768;

export function isOpenable(address: string, isLocalFile: boolean): boolean {
  if (address.length > LONGEST_ADDRESS) return false;
  return isLocalFile ? localFile.test(address) : webPage.test(address);
}

/** Pages may move within the web (and blank frames); other schemes are not followed. */
export function mayNavigate(address: string): boolean {
  return webPage.test(address) || address === 'about:blank';
}
