import type { FileStore } from '../platform/files';
import type { Sha1 } from '../platform/sha1';
import { TaskQueue } from '../lib/taskQueue';
import { cacheAddress, cacheFileName, cacheFilePath, hostDirectory } from './cacheFile';

/** Where the local copy of one address lives. */
export interface CacheTarget {
  address: string;
  fileName: string;
  directory: string;
  path: string;
}

/** The cache file of an address, or undefined when it cannot have one. */
export async function cacheTarget(address: string, files: FileStore, sha1: Sha1): Promise<CacheTarget | undefined> {
  const parts = cacheAddress(address);
  if (!parts) return undefined;
  const fileName = cacheFileName(await sha1(parts.path), parts.extension);
  const documents = files.documentDirectory;
  return {
    address,
    fileName,
    directory: hostDirectory(documents, parts.host),
    path: cacheFilePath(documents, parts.host, fileName),
  };
}

/** How many picture and document downloads run at once, app-wide. */
export const DOWNLOADS_AT_ONCE = 4;

/**
 * Pictures asked for within this long of each other form one round of the queue: the newest
 * round (the screen just opened, the part of a list just scrolled to) goes first, each round in
 * the order its pictures were asked for.
 */
export const ASKING_ROUND_MS = 500;

// One download of a cache file, shared by every view that waits for it.
interface Download {
  done: Promise<boolean>;
  /** Views waiting for it that have not gone away. */
  waiters: number;
  cancel: () => boolean;
  release: () => void;
  promote: () => void;
}

interface Downloads {
  queue: TaskQueue;
  byPath: Map<string, Download>;
}

// Downloads under way or waiting, by cache path. A view that finds its file being downloaded
// waits for that download instead of starting its own, or reading a half-written file. They go
// through one small queue, so that a post with many pictures does not open hundreds of
// transfers at once; the school's own requests do not go through it.
const downloadsOf = new WeakMap<FileStore, Downloads>();

function downloads(files: FileStore): Downloads {
  let known = downloadsOf.get(files);
  if (!known) {
    known = { queue: new TaskQueue(DOWNLOADS_AT_ONCE, { roundMs: ASKING_ROUND_MS }), byPath: new Map() };
    downloadsOf.set(files, known);
  }
  return known;
}

/** Downloads waiting for a place in the queue. */
export const waitingDownloads = (files: FileStore): number => downloads(files).queue.pending;

// Waits for a download; a caller that goes away (its signal aborted) stops waiting. A download
// that nobody waits for any more leaves the queue if it has not started; one under way goes on
// into the cache but gives up its place, so that the pictures of the screen now shown are not
// held behind the transfers of one that has gone (a stalled one would hold its place until the
// network timeout).
async function join(files: FileStore, path: string, download: Download, signal: AbortSignal | undefined): Promise<boolean> {
  // A view that asks for a download already waiting takes it into the newest round.
  if (download.waiters > 0) download.promote();
  download.waiters += 1;
  const leave = () => {
    download.waiters -= 1;
    if (download.waiters > 0) return;
    if (download.cancel()) {
      const { byPath } = downloads(files);
      if (byPath.get(path) === download) byPath.delete(path);
      return;
    }
    // On a later turn: the other views of a screen that goes away leave in the same turn, and
    // their waiting downloads must be dropped before a freed place could start one of them.
    setTimeout(() => {
      if (download.waiters === 0) download.release();
    }, 0);
  };
  if (signal?.aborted) leave();
  else signal?.addEventListener('abort', leave, { once: true });
  try {
    return await download.done;
  } finally {
    signal?.removeEventListener('abort', leave);
  }
}

/** Downloads the address into its cache file; answers the path, or undefined when it failed. */
export async function fetchFile(files: FileStore, target: CacheTarget, signal?: AbortSignal): Promise<string | undefined> {
  const { queue, byPath } = downloads(files);
  let download = byPath.get(target.path);
  if (!download) {
    const task = queue.add(() => files.download(target.address, target.path));
    const started: Download = {
      done: task.result.then(
        () => true,
        () => false,
      ),
      waiters: 0,
      cancel: task.cancel,
      release: task.release,
      promote: task.promote,
    };
    byPath.set(target.path, started);
    void started.done.then(() => {
      if (byPath.get(target.path) === started) byPath.delete(target.path);
    });
    download = started;
  }
  return (await join(files, target.path, download, signal)) ? target.path : undefined;
}

/**
 * Finds the local copy of an address, downloading it when there is none or it is empty.
 * Answers the path of the copy, or undefined when there is none to show (the spinner stays).
 */
export async function checkImageCache(
  files: FileStore,
  target: CacheTarget,
  signal?: AbortSignal,
): Promise<string | undefined> {
  const download = downloads(files).byPath.get(target.path);
  if (download) return (await join(files, target.path, download, signal)) ? target.path : undefined;
  const state = await files.stat(target.path).catch(() => undefined);
  if (state?.kind === 'file') return state.size > 0 ? target.path : fetchFile(files, target, signal);
  if (state?.kind === 'directory') return undefined;
  const directory = await files.stat(target.directory).catch(() => undefined);
  if (directory?.kind !== 'directory') {
    try {
      await files.makeDirectory(target.directory);
    } catch {
      return undefined;
    }
  }
  return fetchFile(files, target, signal);
}

/**
 * Deletes a local copy before it is fetched again. Answers false when the deletion failed (the
 * reload then stops there), true when the copy is gone or was never there.
 */
export async function removeCachedFile(files: FileStore, path: string | undefined): Promise<boolean> {
  if (path === undefined) return true;
  const state = await files.stat(path).catch(() => undefined);
  if (state?.kind !== 'file') return true;
  try {
    await files.deleteFile(path);
    return true;
  } catch {
    return false;
  }
}
