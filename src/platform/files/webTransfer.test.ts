import { NetworkTimeout } from '../network';

// The browser file store's transfers, over a fake network whose body comes in timed chunks.
// (Under Jest there is no Cache Storage, so the store keeps its files in memory, as a browser
// without it does; the transfer is the same.)
const { fileStore } = jest.requireActual<typeof import('./index.web')>('./index.web');

const TIMEOUT = 15_000;
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/** A body of chunks, each `gap` ms after the one before; `stallAfter` chunks, then nothing more. */
function network(chunks: string[], gap: number, stallAfter = chunks.length) {
  global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    let sent = 0;
    const aborted = new Promise<never>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    return {
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': 'image/jpeg' }),
      body: {
        getReader: () => ({
          read: () =>
            Promise.race([
              aborted,
              new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
                if (sent >= stallAfter && sent < chunks.length) return;
                setTimeout(() => {
                  const chunk = chunks[sent];
                  sent += 1;
                  resolve(chunk === undefined ? { done: true } : { done: false, value: new TextEncoder().encode(chunk) });
                }, gap);
              }),
            ]),
        }),
      },
    } as unknown as Response;
  }) as typeof fetch;
}

describe('a browser transfer', () => {
  it.each<[string, string, string[], number, number | undefined]>([
    ['one that keeps receiving, though longer in all than the timeout', 'abcdef', ['ab', 'cd', 'ef'], 10_000, undefined],
    ['one that stops half way', 'timed out', ['ab', 'cd', 'ef'], 1_000, 1],
  ])('%s: %s', async (_name, expected, chunks, gap, stallAfter) => {
    jest.useFakeTimers();
    network(chunks, gap, stallAfter);
    const path = '/documents/h.test/a.jpg';
    await fileStore.makeDirectory('/documents/h.test');
    const outcome = fileStore.download('http://h.test/a.jpg', path).then(
      async () => new TextDecoder().decode(await fileStore.readStart(path, 100)),
      (error: unknown) => (error instanceof NetworkTimeout ? 'timed out' : String(error)),
    );
    await jest.advanceTimersByTimeAsync(chunks.length * gap + TIMEOUT + 1);
    expect(await outcome).toBe(expected);
  });
});
