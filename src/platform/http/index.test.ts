import { httpGet as phoneGet } from './index';

const { httpGet: webGet } = jest.requireActual<typeof import('./index.web')>('./index.web');

// What each variant hands to fetch: no school answer may be kept in an HTTP disk cache.
describe('school requests ask for no storing', () => {
  const realFetch = global.fetch;
  let asked: { url: string; init?: RequestInit }[];
  beforeEach(() => {
    asked = [];
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      asked.push({ url: String(url), init });
      return new Response('{"auth":"true"}');
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  const address = 'http://velmora.test/duruvadazoriv.php?control=json&mode=auth&user=u&pass=p';

  it('on phones, by a no-store request header, leaving the address as it is', async () => {
    expect(await phoneGet(address)).toBe('{"auth":"true"}');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.url).toBe(address);
    expect(asked[0]?.init?.cache).toBeUndefined();
    expect(new Headers(asked[0]?.init?.headers).get('cache-control')).toBe('no-store');
  });

  it('in a browser, by the no-store cache mode', async () => {
    expect(await webGet(address)).toBe('{"auth":"true"}');
    expect(asked).toEqual([{ url: address, init: { cache: 'no-store' } }]);
  });
});
