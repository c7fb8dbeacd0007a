import { NetworkTimeout, TooLarge } from '../network';
import { answerInChunks } from '../network/testing/chunkedFetch';
import { createHttpGet } from './timedGet';
import { createXhrGet, type XhrLike } from './xhrGet';

const { httpGet: webGet } = jest.requireActual<typeof import('./index.web')>('./index.web');

const address = 'http://velmora.test/duruvadazoriv.php?control=json&mode=auth&user=u&pass=p';

/**
 * A phone's XMLHttpRequest whose answer comes as the chunks given, one per `gap` ms, each
 * reported by a progress event as React Native does; `stallAfter` chunks, then nothing more.
 */
class FakeXhr implements XhrLike {
  static made: FakeXhr[] = [];
  responseType: XMLHttpRequestResponseType = '';
  responseText = '';
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  url = '';
  headers: Record<string, string> = {};
  aborted = false;

  constructor(
    private readonly chunks: string[],
    private readonly gap: number,
    private readonly stallAfter = chunks.length,
  ) {
    FakeXhr.made.push(this);
  }

  open(_method: 'GET', url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  abort() {
    this.aborted = true;
  }
  send() {
    const next = (sent: number) => {
      if (this.aborted || (sent >= this.stallAfter && sent < this.chunks.length)) return;
      setTimeout(() => {
        if (this.aborted) return;
        if (sent === this.chunks.length) {
          this.onload?.();
          return;
        }
        this.responseText += this.chunks[sent];
        this.onprogress?.({ loaded: this.responseText.length });
        next(sent + 1);
      }, this.gap);
    };
    next(0);
  }
}

// What each variant asks for: no school answer may be kept in an HTTP disk cache.
describe('school requests ask for no storing', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('on phones, by a no-store request header, leaving the address as it is', async () => {
    jest.useFakeTimers();
    const phoneGet = createXhrGet({ timeoutMs: 10_000, maxBytes: 100 }, { 'Cache-Control': 'no-store' }, () => new FakeXhr(['{"auth":"true"}'], 1));
    const outcome = phoneGet(address);
    await jest.advanceTimersByTimeAsync(10);
    expect(await outcome).toBe('{"auth":"true"}');
    const [request] = FakeXhr.made.slice(-1);
    expect(request?.url).toBe(address);
    expect(request?.headers).toEqual({ 'Cache-Control': 'no-store' });
  });

  it('in a browser, by the no-store cache mode', async () => {
    const asked: { url: string; init?: RequestInit }[] = [];
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      asked.push({ url: String(url), init });
      return new Response('{"auth":"true"}');
    }) as typeof fetch;
    expect(await webGet(address)).toBe('{"auth":"true"}');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.url).toBe(address);
    expect(asked[0]?.init?.cache).toBe('no-store');
  });
});

const outcomeOf = (answer: Promise<string>) =>
  answer.then(
    (text) => text,
    (error: unknown) => (error instanceof NetworkTimeout ? 'timed out' : error instanceof TooLarge ? 'too large' : String(error)),
  );

// Both transports end a request by the same rules: the whole answer within the time, and no
// more bytes than the limit, counted as they come.
describe.each<[string, (chunks: string[], gap: number, stallAfter?: number) => (url: string) => Promise<string>]>([
  [
    'on phones',
    (chunks, gap, stallAfter) =>
      createXhrGet({ timeoutMs: 10_000, maxBytes: 10 }, {}, () => new FakeXhr(chunks, gap, stallAfter)),
  ],
  [
    'in a browser',
    (chunks, gap, stallAfter) => {
      answerInChunks(chunks, gap, { stallAfter });
      return createHttpGet({ timeoutMs: 10_000, maxBytes: 10 }, {});
    },
  ],
])('a school request %s', (_platform, transport) => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it.each<[string, string[], number, number | undefined, string]>([
    ['an answer in time and within the limit', ['{"a":', '1}'], 3_000, undefined, '{"a":1}'],
    ['an answer of exactly the limit', ['0123456789'], 10, undefined, '0123456789'],
    ['a body that stops half way', ['{"a":', '1}'], 100, 1, 'timed out'],
    ['a body that comes too slowly in all', ['{', '"', 'a'], 4_000, undefined, 'timed out'],
    ['a body that never ends', Array.from({ length: 1_000 }, () => 'xxxx'), 1, undefined, 'too large'],
  ])('%s: %s', async (_name, chunks, gap, stallAfter, expected) => {
    jest.useFakeTimers();
    const outcome = outcomeOf(transport(chunks, gap, stallAfter)('http://velmora.test/x'));
    await jest.advanceTimersByTimeAsync(10_001);
    expect(await outcome).toBe(expected);
  });
});

describe('a browser request', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('gives up at once an answer that declares more than the limit', async () => {
    answerInChunks(['{}'], 1, { headers: { 'content-length': '11' } });
    expect(await outcomeOf(createHttpGet({ timeoutMs: 10_000, maxBytes: 10 }, {})('http://velmora.test/x'))).toBe('too large');
  });

  it('keeps a failure that is not the timeout as it is', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(createHttpGet({ timeoutMs: 10_000, maxBytes: 10 }, {})('http://velmora.test/x')).rejects.toThrow(
      'Network request failed',
    );
  });
});
