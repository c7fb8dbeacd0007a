import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** An http(s) page. */
  address: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

// A web view opens only web pages; anything else (javascript:, intent:, file:, blob:) is
// refused. Stored documents are drawn by the document view (src/platform/documentView).
const webPage = /^https?:\/\//i;

// No real page has a longer address; a server text of a million letters made into one held the
// browser for a second and more, and Chromium refuses anything over 2 MB.
export const LONGEST_ADDRESS = 32_768;

export function isOpenable(address: string): boolean {
  return address.length <= LONGEST_ADDRESS && webPage.test(address);
}

/**
 * The sandbox of a browser frame that shows a web page: the school's bus page or the video
 * player. Either may run its scripts, neither may navigate the app's tab, submit forms, or open
 * windows free of its sandbox. A page keeps its own origin (the bus page reads its position
 * feed from its own server; the player keeps its settings) only when that is not the app's: a
 * page of the app's origin with both would be able to lift its own sandbox and reach the app.
 * Only the player may open a tab, for its links to the video on its own site.
 */
export function frameSandbox(address: string, appOrigin: string, playerOrigin: string): string {
  const tokens = ['allow-scripts'];
  const origin = originOf(address);
  if (origin !== undefined && origin !== appOrigin) tokens.push('allow-same-origin');
  if (origin !== undefined && origin === originOf(playerOrigin) && origin !== appOrigin) tokens.push('allow-popups');
  return tokens.join(' ');
}

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Pages may move within the web (and blank frames); other schemes are not followed. */
export function mayNavigate(address: string): boolean {
  return webPage.test(address) || address === 'about:blank';
}
