/** Answered by a transfer whose body grew past the most the app takes. */
export class TooLarge extends Error {
  constructor(what: string, limit: number) {
    super(`${what} is larger than ${limit} bytes`);
    this.name = 'TooLarge';
  }
}

/** The length an answer declares in its Content-Length header, when it declares a usable one. */
export function declaredLength(headers: Pick<Headers, 'get'>): number | undefined {
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

interface ChunkReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel?(reason?: unknown): Promise<void>;
}

/**
 * Reads a body to its end, counting the bytes as they come: once more than `limit` have come it
 * stops reading, cancels the rest and rejects, so a body that never ends costs at most the limit.
 * `onChunk` hears of every chunk (a transfer that still receives is not idle).
 */
export async function readBounded(
  reader: ChunkReader,
  limit: number,
  what: string,
  onChunk: () => void = () => undefined,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    onChunk();
    const { done, value } = await reader.read();
    if (done) return chunks;
    if (value === undefined) continue;
    received += value.byteLength;
    if (received > limit) {
      reader.cancel?.().catch(() => undefined);
      throw new TooLarge(what, limit);
    }
    chunks.push(value as Uint8Array<ArrayBuffer>);
  }
}

/** The chunks as one byte array. */
export function joinChunks(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}
