import { NetworkTimeout } from '../network';
import { httpGet as phoneGet } from './index';
import { createHttpGet } from './timedGet';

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
    expect(asked).toHaveLength(1);
    expect(asked[0]?.url).toBe(address);
    expect(asked[0]?.init?.cache).toBe('no-store');
  });
});

describe('a school request ends within the timeout', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // A network that answers after `headersAfter` ms, and whose body comes `bodyAfter` ms later;
  // undefined: never. Both give up when the request is aborted, as fetch does.
  function slowNetwork(headersAfter: number | undefined, bodyAfter: number | undefined) {
    const abortable = <T>(signal: AbortSignal | null | undefined, after: number | undefined, value: () => T) =>
      new Promise<T>((resolve, reject) => {
        if (after !== undefined) setTimeout(() => resolve(value()), after);
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) =>
      abortable(init?.signal, headersAfter, () => ({ text: () => abortable(init?.signal, bodyAfter, () => 'the answer') })),
    ) as unknown as typeof fetch;
  }

  it.each<[string, number | undefined, number | undefined, string]>([
    ['an answer just before the timeout', 9_000, 990, 'answered'],
    ['no answer at all', undefined, undefined, 'timed out'],
    ['a body that stops half way', 100, undefined, 'timed out'],
    ['a body that comes just too late', 9_000, 1_010, 'timed out'],
  ])('%s: %s', async (_name, headersAfter, bodyAfter, expected) => {
    jest.useFakeTimers();
    slowNetwork(headersAfter, bodyAfter);
    const outcome = createHttpGet(10_000, {})('http://velmora.test/x').then(
      (text) => (text === 'the answer' ? 'answered' : text),
      (error: unknown) => (error instanceof NetworkTimeout ? 'timed out' : String(error)),
    );
    await jest.advanceTimersByTimeAsync(10_001);
    expect(await outcome).toBe(expected);
  });

  it('keeps a failure that is not the timeout as it is', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(createHttpGet(10_000, {})('http://velmora.test/x')).rejects.toThrow('Network request failed');
  });
});
