import type { FileStore } from '../platform/files';
import type { Sha1 } from '../platform/sha1';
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

// Downloads under way, by cache path. A view that finds its file being downloaded waits for that
// download instead of starting its own, or reading a half-written file.
const downloadsUnderWay = new WeakMap<FileStore, Map<string, Promise<boolean>>>();

function underWay(files: FileStore): Map<string, Promise<boolean>> {
  let downloads = downloadsUnderWay.get(files);
  if (!downloads) {
    downloads = new Map();
    downloadsUnderWay.set(files, downloads);
  }
  return downloads;
}

/** Downloads the address into its cache file; answers the path, or undefined when it failed. */
export async function fetchFile(files: FileStore, target: CacheTarget): Promise<string | undefined> {
  const downloads = underWay(files);
  let download = downloads.get(target.path);
  if (!download) {
    download = files.download(target.address, target.path).then(
      () => true,
      () => false,
    );
    downloads.set(target.path, download);
    const started = download;
    void started.then(() => {
      if (downloads.get(target.path) === started) downloads.delete(target.path);
    });
  }
  return (await download) ? target.path : undefined;
}

/**
 * Finds the local copy of an address, downloading it when there is none or it is empty.
 * Answers the path of the copy, or undefined when there is none to show (the spinner stays).
 */
export async function checkImageCache(files: FileStore, target: CacheTarget): Promise<string | undefined> {
  const download = underWay(files).get(target.path);
  if (download) return (await download) ? target.path : undefined;
  const state = await files.stat(target.path).catch(() => undefined);
  if (state?.kind === 'file') return state.size > 0 ? target.path : fetchFile(files, target);
  if (state?.kind === 'directory') return undefined;
  const directory = await files.stat(target.directory).catch(() => undefined);
  if (directory?.kind !== 'directory') {
    try {
      await files.makeDirectory(target.directory);
    } catch {
      return undefined;
    }
  }
  return fetchFile(files, target);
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
