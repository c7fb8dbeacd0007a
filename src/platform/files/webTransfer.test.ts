import { maxFileBytes, NetworkTimeout, TooLarge } from '../network';
import { answerInChunks } from '../network/testing/chunkedFetch';

// The browser file store's transfers, over a fake network whose body comes in timed chunks.
// (Under Jest there is no Cache Storage, so the store keeps its files in memory, as a browser
// without it does; the transfer is the same.)
const { fileStore, readFile } = jest.requireActual<typeof import('./index.web')>('./index.web');

const TIMEOUT = 15_000;
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

// The server says every body is an SVG drawing: what the store keeps is told by the bytes.
const network = (chunks: (string | Uint8Array)[], gap: number, stallAfter = chunks.length, headers: Record<string, string> = {}) =>
  answerInChunks(chunks, gap, { stallAfter, headers: { 'content-type': 'image/svg+xml', ...headers } });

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

describe('a browser transfer is bounded in bytes', () => {
  const megabyte = new Uint8Array(1024 * 1024).fill(0x41);
  const outcome = (address: string, path: string) =>
    fileStore.download(address, path).then(
      () => 'stored',
      (error: unknown) => (error instanceof TooLarge ? 'too large' : String(error)),
    );

  it.each<[string, (Uint8Array | string)[], Record<string, string>, string]>([
    ['a body that never ends is given up past the largest file', Array.from({ length: maxFileBytes / megabyte.length + 2 }, () => megabyte), {}, 'too large'],
    ['a body that declares more than the largest file is not read', ['ab'], { 'content-length': String(maxFileBytes + 1) }, 'too large'],
    ['a body of the largest file is kept', Array.from({ length: maxFileBytes / megabyte.length }, () => megabyte), {}, 'stored'],
  ])('%s', async (_name, chunks, headers, expected) => {
    network(chunks, 0, chunks.length, headers);
    const path = '/documents/h.test/endless.jpg';
    await fileStore.makeDirectory('/documents/h.test');
    expect(await outcome('http://h.test/endless.jpg', path)).toBe(expected);
    expect((await fileStore.stat(path))?.kind === 'file').toBe(expected === 'stored');
    if (expected === 'stored') await fileStore.deleteFile(path);
  });

  it('types a stored file by its bytes, never by the type its server sent', async () => {
    network(['<svg xmlns="http://www.w3.org/2000/svg" onload="parent.alert(1)"/>'], 0);
    const path = '/documents/h.test/drawing.svg';
    await fileStore.makeDirectory('/documents/h.test');
    await fileStore.download('http://h.test/drawing.svg', path);
    expect((await readFile(path))?.type).toBe('application/octet-stream');
  });
});
