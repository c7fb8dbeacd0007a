import { checkImageCache, type CacheTarget } from './cacheLookup';
import { fileStore } from '../platform/files/index';

// A phone file system in memory, with downloads that behave as Android's do: the body streams
// into the target file as it comes, so a transfer cut off half-way leaves part of it there.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const directories = new Set<string>(['/data/docs', '/data/cache']);
  // What each address answers: the whole body, or the part that comes before the line drops.
  const network = new Map<string, { body: string; cutAfter?: number }>();
  const pathOf = (uri: string): string =>
    uri.replace(/^file:\/\//, '').replace(/\/+$/, '').split('/').map(decodeURIComponent).join('/');
  const join = (parts: (string | { uri: string })[]): string =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');

  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists(): boolean {
      return files.has(pathOf(this.uri));
    }
    get size(): number {
      return files.get(pathOf(this.uri))?.length ?? 0;
    }
    delete(): void {
      if (!files.delete(pathOf(this.uri))) throw new Error(`No file at ${this.uri}`);
    }
    open(mode: string) {
      const body = files.get(pathOf(this.uri));
      if (body === undefined || mode !== 'r') throw new Error(`Cannot open ${this.uri} with ${mode}`);
      const bytes = new TextEncoder().encode(body);
      let offset = 0;
      return {
        readBytes(length: number): Uint8Array {
          if (offset + length > bytes.length) throw new Error('read past the end');
          offset += length;
          return bytes.slice(offset - length, offset);
        },
        close(): void {},
      };
    }
    async move(destination: File, options: { overwrite: boolean }): Promise<void> {
      const from = pathOf(this.uri);
      const to = pathOf(destination.uri);
      const body = files.get(from);
      if (body === undefined) throw new Error(`No file at ${this.uri}`);
      if (files.has(to) && !options.overwrite) throw new Error(`A file stands at ${to}`);
      files.delete(from);
      files.set(to, body);
    }
    static async downloadFileAsync(url: string, to: File): Promise<File> {
      const answer = network.get(url);
      if (!answer) throw new Error('Unable to resolve host');
      const path = pathOf(to.uri);
      if (answer.cutAfter !== undefined) {
        files.set(path, answer.body.slice(0, answer.cutAfter));
        throw new Error('unexpected end of stream');
      }
      files.set(path, answer.body);
      return to;
    }
  }

  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create(): void {
      directories.add(pathOf(this.uri));
    }
  }

  const Paths = {
    document: new Directory('file:///data/docs/'),
    cache: new Directory('file:///data/cache/'),
    info(uri: string) {
      const path = pathOf(uri);
      if (directories.has(path)) return { exists: true, isDirectory: true };
      return { exists: files.has(path), isDirectory: files.has(path) ? false : null };
    },
  };

  return { File, Directory, Paths, FileMode: { ReadOnly: 'r' }, __files: files, __network: network };
});

const phone = jest.requireMock('expo-file-system') as {
  __files: Map<string, string>;
  __network: Map<string, { body: string; cutAfter?: number }>;
};

const address = 'http://velmora.school.test:8080/uploads/news/sports-day.jpg';
const target: CacheTarget = {
  address,
  fileName: 'abc.jpg',
  directory: '/data/docs/velmora.school.test:8080',
  path: '/data/docs/velmora.school.test:8080/abc.jpg',
};

beforeEach(() => {
  phone.__files.clear();
  phone.__network.clear();
});

describe('the phone file store downloads', () => {
  it.each<[string, { body: string; cutAfter?: number } | undefined, string | undefined]>([
    ['a complete transfer writes the whole body', { body: 'JPEG-BODY' }, 'JPEG-BODY'],
    ['a transfer cut off half-way leaves no file', { body: 'JPEG-BODY', cutAfter: 4 }, undefined],
    ['no answer at all leaves no file', undefined, undefined],
  ])('%s', async (_name, answer, expected) => {
    if (answer) phone.__network.set(address, answer);
    const download = fileStore.download(address, target.path);
    if (expected === undefined) await expect(download).rejects.toThrow();
    else await download;
    expect(phone.__files.get(target.path)).toBe(expected);
    // Nothing else is left beside the cache file.
    expect([...phone.__files.keys()]).toEqual(expected === undefined ? [] : [target.path]);
  });

  it('replaces a cached file of 0 bytes', async () => {
    phone.__files.set(target.path, '');
    phone.__network.set(address, { body: 'JPEG-BODY' });
    await fileStore.download(address, target.path);
    expect(await fileStore.stat(target.path)).toEqual({ kind: 'file', size: 9 });
  });

  it('downloads a picture again after a transfer was cut off, instead of showing the part', async () => {
    phone.__network.set(address, { body: 'JPEG-BODY', cutAfter: 4 });
    expect(await checkImageCache(fileStore, target)).toBeUndefined();
    phone.__network.set(address, { body: 'JPEG-BODY' });
    expect(await checkImageCache(fileStore, target)).toBe(target.path);
    expect(phone.__files.get(target.path)).toBe('JPEG-BODY');
  });
});

describe('the phone file store reads the start of a file', () => {
  it.each([
    ['a file longer than asked for', '%PDF-1.7 body', '%PDF-'],
    ['a file shorter than asked for', '%PD', '%PD'],
    ['an empty file', '', ''],
  ])('%s', async (_name, body, expected) => {
    phone.__files.set(target.path, body);
    expect(new TextDecoder().decode(await fileStore.readStart(target.path, 5))).toBe(expected);
  });

  it('rejects for a file that is not there', async () => {
    await expect(fileStore.readStart(target.path, 5)).rejects.toThrow();
  });
});
