/*
 * Checks the phone view from both sides: the props it hands to the web view, and the answers its
 * navigation handler gives. Each render pushes its props onto `shown`, where the tests read entry
 * 0, while the links memory module records opened addresses in `openedLinks`. Both lists outlive a
 * single test, so they are emptied before each one.
 */
import { render } from '@testing-library/react-native';

import { clearOpenedLinks, openedLinks } from '../links/memory';
import { DocumentView } from './index';

// The phone's document view, with the native view replaced by one that keeps the props it was given.
type Shown = {
  javaScriptEnabled?: boolean;
  allowFileAccess?: boolean;
  allowingReadAccessToURL?: string;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};
const shown: Shown[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Shown) => {
    shown.push(props);
    return null;
  },
}));
jest.mock('../links', () => jest.requireActual('../links/memory'));

const file = { path: '/documents/velmora.test/ab12.pdf', url: 'file:///data/docs/velmora.test/ab12.pdf' };

describe("the phone's document view", () => {
  beforeEach(() => {
    shown.length = 0;
    clearOpenedLinks();
  });

  it('shows the stored file with no script, reading only its own folder', () => {
    render(<DocumentView file={file} />);
    expect(shown[0]).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: true,
      allowingReadAccessToURL: 'file:///data/docs/velmora.test/',
    });
  });

  it('stays on the document: a web link opens in the browser, anything else is refused', () => {
    render(<DocumentView file={file} />);
    const mayLoad = (url: string) => shown[0]?.onShouldStartLoadWithRequest?.({ url });
    expect([file.url, 'https://www.example.org/term', 'javascript:alert(1)', 'file:///etc/passwd'].map(mayLoad)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The return value alone cannot tell a link that was opened from one that was refused, since
    // both give false. This list shows that the script and file addresses never reached
    // `openLink`.
    expect(openedLinks).toEqual(['https://www.example.org/term']);
  });
});
