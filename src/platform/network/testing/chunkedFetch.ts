/**
 * For tests: a fetch whose answer's body comes as the chunks given, each `gap` ms after the one
 * before (with fake timers), `stallAfter` chunks and then nothing more; both give up when the
 * request is aborted, as fetch does. It becomes the global fetch until the test puts it back.
 */
export function answerInChunks(
  chunks: (string | Uint8Array)[],
  gap: number,
  { stallAfter = chunks.length, headers = {} }: { stallAfter?: number; headers?: Record<string, string> } = {},
): void {
  global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    let sent = 0;
    const aborted = new Promise<never>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    const next = () =>
      new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
        if (sent >= stallAfter && sent < chunks.length) return;
        setTimeout(() => {
          const chunk = chunks[sent];
          sent += 1;
          if (chunk === undefined) resolve({ done: true });
          else resolve({ done: false, value: typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk });
        }, gap);
      });
    return {
      ok: true,
      status: 200,
      headers: new Headers(headers),
      body: { getReader: () => ({ cancel: async () => undefined, read: () => Promise.race([aborted, next()]) }) },
    } as unknown as Response;
  }) as typeof fetch;
}
