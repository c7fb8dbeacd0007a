import type { FileStore } from '../platform/files';
import type { PictureSize } from '../platform/imageSize';

/** A local copy in use: where it lies and what views draw it from. */
export interface LocalCopy {
  path: string;
  /** What views draw it from: file:// on phones, an object URL in a browser. */
  url: string;
  fileName: string;
}

/** What this run of the app has learnt about one picture address. */
export interface KnownPicture {
  /** A non-empty local copy found or downloaded. */
  copy?: LocalCopy;
  /** The picture's natural size, once measured. */
  size?: PictureSize;
}

/** How many addresses are remembered; the least recently used one is forgotten first. */
export const REMEMBERED_PICTURES = 1000;

/** A map of at most `limit` entries that forgets the least recently used one. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      // A Map keeps insertion order: taking the entry out and back in marks it the newest.
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}

/**
 * The local copies and measured sizes of pictures, by remote address, for the life of the app.
 * A list builds a picture's view anew each time its card scrolls back into view; with this the
 * new view draws the known copy at its known size at once, instead of passing through the
 * spinner and the unmeasured square, which made the list jump.
 */
export class PictureMemory {
  private readonly known = new BoundedMap<string, KnownPicture>(REMEMBERED_PICTURES);

  get(address: string | undefined): KnownPicture | undefined {
    return address === undefined ? undefined : this.known.get(address);
  }

  rememberCopy(address: string, copy: LocalCopy): void {
    this.known.set(address, { ...this.known.get(address), copy });
  }

  rememberSize(address: string, size: PictureSize): void {
    this.known.set(address, { ...this.known.get(address), size });
  }

  /** The copy is being replaced (a reload): the next view looks it up again. */
  forget(address: string): void {
    this.known.delete(address);
  }
}

// One memory per file store: the app has one; each test's fake store gets its own.
const memories = new WeakMap<FileStore, PictureMemory>();

export function pictureMemory(files: FileStore): PictureMemory {
  let memory = memories.get(files);
  if (!memory) {
    memory = new PictureMemory();
    memories.set(files, memory);
  }
  return memory;
}
