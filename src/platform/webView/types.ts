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

/**
 * The sandbox of a browser frame that shows a web page (the bus page, the video players): it
 * may run its scripts and open windows, never navigate the app's own tab, and it keeps its own
 * origin only when that is not the app's (a page of the app's origin with both would be able to
 * lift its own sandbox and reach the app).
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-forms', 'allow-presentation'];
  let origin: string | undefined;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = undefined;
  }
  if (origin !== undefined && origin !== 'null' && origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** Pages may move within the web (and blank frames); other schemes are not followed. */
export function mayNavigate(address: string): boolean {
  return webPage.test(address) || address === 'about:blank';
}
