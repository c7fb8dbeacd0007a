import { fetchBounded, maxFileBytes, networkTimeoutMs, NetworkTimeout, startDeadline } from '../network';
import { MemoryFileStore } from './memory';
import { objectType, SIGNATURE_LENGTH } from './objectType';
import type { FileStore, PathState } from './types';

export type { FileStore, PathState } from './types';
export { beginsAsPdf, beginsAsPicture, SIGNATURE_LENGTH } from './objectType';

// A browser has no file system: each directory is one Cache Storage cache (so one cache per
// server host), each file one entry in it. Cache Storage outlives a reload and works offline,
// so a picture once shown still shows. Views draw a file through an object URL of its entry.
const CACHE_PREFIX = 'velmora-files:';
const SIZE_HEADER = 'x-velmora-size';
const DOCUMENTS = '/documents';
const TEMPORARY = '/temporary';

const cacheName = (directory: string): string => CACHE_PREFIX + directory;

function split(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

// Entries are keyed by a made-up address on the page's own origin; it is never fetched.
const entryKey = (name: string): string => `${location.origin}/.velmora-files/${encodeURIComponent(name)}`;

const objectUrls = new Map<string, string>();

function forgetObjectUrl(path: string): void {
  const url = objectUrls.get(path);
  if (url !== undefined) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}

async function openExisting(directory: string): Promise<Cache | undefined> {
  if (!(await caches.has(cacheName(directory)))) return undefined;
  return caches.open(cacheName(directory));
}

// A blob typed by its own first bytes, never by what its server said it was.
async function typedByContent(body: Blob): Promise<Blob> {
  const start = new Uint8Array(await body.slice(0, SIGNATURE_LENGTH).arrayBuffer());
  const type = objectType(start);
  return body.type === type ? body : new Blob([body], { type });
}

// A transfer that receives nothing for the network timeout is given up, so that a stalled one
// frees its place in the download queue and its view can offer to try again; one whose body
// grows past the largest file is given up as the bytes come, so a body without end costs no
// more than that.
async function fetchBody(address: string): Promise<Blob> {
  const deadline = startDeadline(networkTimeoutMs);
  const what = `The transfer of ${address}`;
  try {
    const chunks = await fetchBounded(
      address,
      { signal: deadline.signal },
      { maxBytes: maxFileBytes, what, successOnly: true, onChunk: () => deadline.renew() },
    );
    return await typedByContent(new Blob(chunks));
  } catch (error) {
    throw deadline.expired ? new NetworkTimeout(what, networkTimeoutMs) : error;
  } finally {
    deadline.done();
  }
}

async function put(path: string, body: Blob): Promise<void> {
  const { directory, name } = split(path);
  const cache = await openExisting(directory);
  if (!cache) throw new Error(`No directory ${directory}`);
  forgetObjectUrl(path);
  await cache.put(
    entryKey(name),
    new Response(body, { headers: { 'content-type': body.type, [SIZE_HEADER]: String(body.size) } }),
  );
}

async function read(path: string): Promise<Response | undefined> {
  const { directory, name } = split(path);
  const cache = await openExisting(directory);
  return cache?.match(entryKey(name));
}

let temporaryCount = 0;

const cacheStorageFileStore: FileStore = {
  documentDirectory: DOCUMENTS,

  async stat(path): Promise<PathState | undefined> {
    if (await caches.has(cacheName(path))) return { kind: 'directory' };
    const response = await read(path);
    if (!response) return undefined;
    const size = Number(response.headers.get(SIZE_HEADER));
    return { kind: 'file', size: Number.isFinite(size) ? size : (await response.blob()).size };
  },

  async makeDirectory(path) {
    const segments = path.split('/');
    for (let i = 2; i <= segments.length; i++) await caches.open(cacheName(segments.slice(0, i).join('/')));
  },

  async deleteFile(path) {
    const { directory, name } = split(path);
    const cache = await openExisting(directory);
    if (!cache || !(await cache.delete(entryKey(name)))) throw new Error(`No file ${path}`);
    forgetObjectUrl(path);
  },

  async download(address, path) {
    await put(path, await fetchBody(address));
  },

  async downloadTemporary(address, suffix) {
    const body = await fetchBody(address);
    await this.makeDirectory(TEMPORARY);
    temporaryCount += 1;
    const path = `${TEMPORARY}/download-${Date.now()}-${temporaryCount}${suffix}`;
    await put(path, body);
    return path;
  },

  async readStart(path, length) {
    const response = await read(path);
    if (!response) throw new Error(`No file ${path}`);
    return new Uint8Array(await (await response.blob()).slice(0, length).arrayBuffer());
  },

  async localUrl(path) {
    const known = objectUrls.get(path);
    if (known !== undefined) return known;
    const response = await read(path);
    if (!response) throw new Error(`No file ${path}`);
    // Files stored before their type was told by their bytes carry their server's type.
    const url = URL.createObjectURL(await typedByContent(await response.blob()));
    objectUrls.set(path, url);
    return url;
  },
};

/** Reads a stored file back (for the share sheet and the document view), typed by its bytes. */
export async function readFile(path: string): Promise<Blob | undefined> {
  if (typeof caches === 'undefined') return fallbackStore.read(path);
  const stored = await (await read(path))?.blob();
  return stored && typedByContent(stored);
}

// Cache Storage exists only in secure contexts (https, localhost); elsewhere files live in
// memory for the life of the page.
const fallbackStore = new MemoryFileStore({
  documentDirectory: DOCUMENTS,
  fetchBody: async (address) => new Uint8Array(await (await fetchBody(address)).arrayBuffer()),
  objectUrls: true,
});

export const fileStore: FileStore = typeof caches === 'undefined' ? fallbackStore : cacheStorageFileStore;
