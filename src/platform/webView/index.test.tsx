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

  it.each<[string, string, boolean, { scripts: boolean; fileAccess: boolean }]>([
    ['a stored document', 'file:///data/docs/velmora.test/abc.pdf', true, { scripts: false, fileAccess: true }],
    ['a web page', 'http://velmora.test/bus.php?app=true', false, { scripts: true, fileAccess: false }],
  ])('shows %s: scripts only for a web page', (_name, address, localFile, expected) => {
    render(<WebPage address={address} localFile={localFile} />);
    expect(shown).toHaveLength(1);
    expect({ scripts: shown[0]?.javaScriptEnabled, fileAccess: shown[0]?.allowFileAccess }).toEqual(expected);
  });

  it('opens nothing for an address it refuses', () => {
    render(<WebPage address="javascript:alert(1)" />);
    expect(shown).toHaveLength(0);
  });
});
