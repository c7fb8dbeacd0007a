import { openLink as openInBrowser } from './index.web';

jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));

describe('openLink in a browser', () => {
  const clicked: string[] = [];
  const open = jest.fn();
  const before = { window: Reflect.get(globalThis, 'window'), document: Reflect.get(globalThis, 'document') };
  beforeEach(() => {
    clicked.length = 0;
    open.mockClear();
    const anchor = () => {
      const element = { href: '', style: {}, click: () => clicked.push(element.href), remove: jest.fn() };
      return element;
    };
    Object.assign(globalThis, {
      window: { open },
      document: { createElement: anchor, body: { appendChild: jest.fn() } },
    });
  });
  afterEach(() => Object.assign(globalThis, before));

  it.each([
    ['a page, in a new tab', 'https://www.facebook.com/velmora.academy', [['https://www.facebook.com/velmora.academy', '_blank', 'noopener,noreferrer']], []],
    ['a number, through a link in the page', 'tel:+919876543210', [], ['tel:+919876543210']],
    ['an e-mail address, through a link in the page', 'mailto:hello@velmora.example.org', [], ['mailto:hello@velmora.example.org']],
    ['a refused address, not at all', 'javascript:alert(1)', [], []],
  ])('%s', async (_name, address, tabs, links) => {
    await openInBrowser(address);
    expect(open.mock.calls).toEqual(tabs);
    expect(clicked).toEqual(links);
  });
});
