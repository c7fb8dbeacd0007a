import { createHash } from 'crypto';

import { MemoryFileStore } from '../platform/files/memory';
import { nodeSha1 } from '../platform/sha1/memory';
import { cacheTarget, checkImageCache, DOWNLOADS_AT_ONCE, removeCachedFile, type CacheTarget } from './cacheLookup';

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

function storeWith(server: Record<string, string>, options: { lockedDirectories?: string[] } = {}) {
  return new MemoryFileStore({
    ...options,
    fetchBody: async (address) => {
      const body = server[address];
      if (body === undefined) throw new TypeError('Network request failed');
      return new TextEncoder().encode(body);
    },
  });
}

async function target(files: MemoryFileStore, address: string): Promise<CacheTarget> {
  const found = await cacheTarget(address, files, nodeSha1);
  if (!found) throw new Error(`no cache file for ${address}`);
  return found;
}

describe('cacheTarget', () => {
  const files = storeWith({});

  it('names the file by the SHA-1 of the path with its extension, below a directory per host', async () => {
    const found = await target(files, 'http://velmora.school.test:8080/uploads/news/ü 1.jpg?v=3');
    const digest = sha1('/uploads/news/ü 1.jpg');
    expect(found).toEqual({
      address: 'http://velmora.school.test:8080/uploads/news/ü 1.jpg?v=3',
      fileName: `${digest}.jpg`,
      directory: '/documents/velmora.school.test:8080',
      path: `/documents/velmora.school.test:8080/${digest}.jpg`,
    });
  });

  it('gives the same path on two hosts two files in two directories', async () => {
    const a = await target(files, 'http://a.test/uploads/1.jpg');
    const b = await target(files, 'http://b.test/uploads/1.jpg');
    expect(a.fileName).toBe(b.fileName);
    expect(a.path).not.toBe(b.path);
    expect(a.directory).not.toBe(b.directory);
  });

  it('keeps an upper-case extension, and names a path without "." by its digest alone', async () => {
    expect((await target(files, 'http://a.test/A.PDF')).fileName).toBe(`${sha1('/A.PDF')}.PDF`);
    expect((await target(files, 'http://a.test/photo/7')).fileName).toBe(sha1('/photo/7'));
  });

  it('answers none for an address that cannot have a cache file', async () => {
    expect(await cacheTarget('file:///etc/passwd', files, nodeSha1)).toBeUndefined();
  });
});

describe('checkImageCache', () => {
  const address = 'http://a.test/uploads/1.jpg';

  it('downloads a file it has not seen, making the host directory', async () => {
    const files = storeWith({ [address]: 'JPEG' });
    const found = await target(files, address);
    expect(await checkImageCache(files, found)).toBe(found.path);
    expect(files.downloads).toEqual([{ address, path: found.path }]);
    expect(files.directories.has('/documents/a.test')).toBe(true);
  });

  it('never downloads a non-empty cached file again', async () => {
    const files = storeWith({ [address]: 'NEW' });
    const found = await target(files, address);
    files.seed(found.path, 'OLD');
    expect(await checkImageCache(files, found)).toBe(found.path);
    expect(files.downloads).toEqual([]);
    expect(new TextDecoder().decode(files.files.get(found.path))).toBe('OLD');
  });

  it('downloads a cached file of 0 bytes again', async () => {
    const files = storeWith({ [address]: 'JPEG' });
    const found = await target(files, address);
    files.seed(found.path, '');
    expect(await checkImageCache(files, found)).toBe(found.path);
    expect(files.downloads).toHaveLength(1);
    expect(files.files.get(found.path)?.length).toBe(4);
  });

  it('answers none (the spinner stays) when the download fails, and writes nothing', async () => {
    const files = storeWith({});
    const found = await target(files, address);
    expect(await checkImageCache(files, found)).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('answers none when the host directory cannot be made', async () => {
    const files = storeWith({ [address]: 'JPEG' }, { lockedDirectories: ['/documents/a.test'] });
    const found = await target(files, address);
    expect(await checkImageCache(files, found)).toBeUndefined();
    expect(files.downloads).toEqual([]);
  });

  it('answers none when a directory stands where the file should be', async () => {
    const files = storeWith({ [address]: 'JPEG' });
    const found = await target(files, address);
    await files.makeDirectory(found.path);
    expect(await checkImageCache(files, found)).toBeUndefined();
    expect(files.downloads).toEqual([]);
  });

  it('lets addresses that differ only in the query share one file and one download', async () => {
    const files = storeWith({ [`${address}?w=1`]: 'JPEG', [`${address}?w=2`]: 'OTHER' });
    const first = await target(files, `${address}?w=1`);
    const second = await target(files, `${address}?w=2`);
    // Both looked up at once: the second waits for the first one's download.
    const [a, b] = await Promise.all([checkImageCache(files, first), checkImageCache(files, second)]);
    expect(a).toBe(first.path);
    expect(b).toBe(first.path);
    expect(files.downloads).toEqual([{ address: `${address}?w=1`, path: first.path }]);
    // Shown later, it uses the file that is there.
    expect(await checkImageCache(files, second)).toBe(first.path);
    expect(files.downloads).toHaveLength(1);
  });

  it('lets a failed shared download fail for both views, and a later look-up try again', async () => {
    const server: Record<string, string> = {};
    const files = storeWith(server);
    const found = await target(files, address);
    expect(await Promise.all([checkImageCache(files, found), checkImageCache(files, found)])).toEqual([undefined, undefined]);
    expect(files.downloads).toHaveLength(1);
    server[address] = 'JPEG';
    expect(await checkImageCache(files, found)).toBe(found.path);
  });
});

describe('removeCachedFile', () => {
  it('deletes the copy, and passes when there is nothing to delete', async () => {
    const files = storeWith({});
    files.seed('/documents/a.test/x.jpg', 'JPEG');
    expect(await removeCachedFile(files, '/documents/a.test/x.jpg')).toBe(true);
    expect(files.files.size).toBe(0);
    expect(await removeCachedFile(files, '/documents/a.test/x.jpg')).toBe(true);
    expect(await removeCachedFile(files, undefined)).toBe(true);
  });

  it('answers false when the deletion fails', async () => {
    const files = storeWith({});
    files.seed('/documents/a.test/x.jpg', 'JPEG');
    files.deleteFile = async () => {
      throw new Error('read-only');
    };
    expect(await removeCachedFile(files, '/documents/a.test/x.jpg')).toBe(false);
  });
});

describe('the download queue', () => {
  // A store whose downloads run until the test ends them, in any order.
  function slowStore() {
    const files = storeWith({});
    const pending = new Map<string, (ok: boolean) => void>();
    files.fetchBody = (address) =>
      new Promise((resolve, reject) => {
        pending.set(address, (ok) => (ok ? resolve(new TextEncoder().encode('JPEG')) : reject(new TypeError('Network request failed'))));
      });
    const finish = async (address: string, ok = true) => {
      pending.get(address)?.(ok);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { files, finish };
  }
  const addresses = (n: number) => Array.from({ length: n }, (_, i) => `http://h.test/${i}.jpg`);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('downloads a few files at a time, in the order asked, and a failed one frees its place', async () => {
    const { files, finish } = slowStore();
    const wanted = addresses(DOWNLOADS_AT_ONCE + 2);
    const targets = await Promise.all(wanted.map((address) => target(files, address)));
    const found = targets.map((each) => checkImageCache(files, each));
    await settle();
    expect(files.downloads.map((each) => each.address)).toEqual(wanted.slice(0, DOWNLOADS_AT_ONCE));
    await finish(wanted[0] as string, false);
    await expect(found[0]).resolves.toBeUndefined();
    await settle();
    expect(files.downloads).toHaveLength(DOWNLOADS_AT_ONCE + 1);
    await finish(wanted[2] as string);
    await settle();
    expect(files.downloads.map((each) => each.address)).toEqual(wanted);
    await expect(found[2]).resolves.toBe(targets[2]?.path);
  });

  it('drops a waiting download whose every view has gone, but not one under way or still wanted', async () => {
    const { files, finish } = slowStore();
    const wanted = addresses(DOWNLOADS_AT_ONCE + 2);
    const targets = await Promise.all(wanted.map((address) => target(files, address)));
    const views = targets.map(() => new AbortController());
    const found = targets.map((each, i) => checkImageCache(files, each, views[i]?.signal));
    await settle();
    // A second view of the last file waits for the same download.
    const last = targets[DOWNLOADS_AT_ONCE + 1] as CacheTarget;
    const second = checkImageCache(files, last);
    await settle();
    // Every view goes away: the first download under way and the waiting one nobody else wants.
    views.forEach((view) => view.abort());
    await expect(found[DOWNLOADS_AT_ONCE]).resolves.toBeUndefined();
    await finish(wanted[0] as string);
    await settle();
    expect(files.downloads.map((each) => each.address)).toEqual([...wanted.slice(0, DOWNLOADS_AT_ONCE), last.address]);
    // The download under way went on into the cache.
    expect(files.files.has(targets[0]?.path as string)).toBe(true);
    await finish(last.address);
    await expect(second).resolves.toBe(last.path);
  });

  it("gives the places of a gone screen's stalled transfers to the screen now shown, and lets them end into the cache", async () => {
    const { files, finish } = slowStore();
    const gone = addresses(DOWNLOADS_AT_ONCE);
    const goneTargets = await Promise.all(gone.map((address) => target(files, address)));
    const goneScreen = new AbortController();
    goneTargets.forEach((each) => void checkImageCache(files, each, goneScreen.signal));
    await settle();
    const shown = await target(files, 'http://h.test/shown.jpg');
    const found = checkImageCache(files, shown);
    await settle();
    expect(files.downloads.map((each) => each.address)).toEqual(gone);
    goneScreen.abort();
    await settle();
    expect(files.downloads.map((each) => each.address)).toEqual([...gone, shown.address]);
    await finish(shown.address);
    await expect(found).resolves.toBe(shown.path);
    // A transfer of the gone screen that ends after all is kept for the next view of it.
    await finish(gone[0] as string);
    expect(files.files.has(goneTargets[0]?.path as string)).toBe(true);
  });
});
