import { render } from '@testing-library/react-native';

import { WebPage } from './index';

// The phone web view, with the native view replaced by one that keeps the props it was given.
const shown: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

describe('the phone web view', () => {
  beforeEach(() => {
    shown.length = 0;
  });

  it('shows a web page with its scripts, and no access to the phone\'s files', () => {
    render(<WebPage address="http://velmora.test/bus.php?app=true" />);
    expect(shown).toHaveLength(1);
    expect({ scripts: shown[0]?.javaScriptEnabled, fileAccess: shown[0]?.allowFileAccess }).toEqual({ scripts: true, fileAccess: false });
  });

  it.each(['javascript:alert(1)', 'file:///data/docs/velmora.test/abc.pdf'])('opens nothing for %s', (address) => {
    render(<WebPage address={address} />);
    expect(shown).toHaveLength(0);
  });
});
