import type { FileStore } from '../platform/files';
import type { Sha1 } from '../platform/sha1';
import { cacheTarget, checkImageCache } from './cacheLookup';
import { isDrawable } from './documentCheck';
import type { LocalCopy, PictureMemory } from './pictureMemory';

/** What a cached-file view learns of its address's file. */
export type CopyOutcome =
  /** A local copy whose bytes are what the view draws. */
  | { status: 'copy'; copy: LocalCopy }
  /** A local copy whose bytes are not (a page or a drawing where a picture or PDF belongs). */
  | { status: 'refused'; copy: LocalCopy }
  /** The file could not be had: no network, a transfer that stalled or grew too large. */
  | { status: 'failed' }
  /** The address can name no cache file (a host that is no plain name, another scheme). */
  | { status: 'noCacheName' }
  /** Nothing to draw from: a directory where the file belongs, say; the spinner stays. */
  | { status: 'none' };

export type FileKind = 'picture' | 'document';

export interface CopyFacilities {
  files: FileStore;
  sha1: Sha1;
  memory: PictureMemory;
}

/** A file at `path` as the view's copy: a copy when its bytes are of the kind drawn, else refused. */
async function checked(files: FileStore, kind: FileKind, local: LocalCopy): Promise<CopyOutcome> {
  return (await isDrawable(files, local.path, kind)) ? { status: 'copy', copy: local } : { status: 'refused', copy: local };
}

async function copyAt(files: FileStore, kind: FileKind, path: string | undefined, fileName: string): Promise<CopyOutcome> {
  if (path === undefined) return { status: 'failed' };
  const url = await files.localUrl(path).catch(() => undefined);
  if (url === undefined) return { status: 'none' };
  return checked(files, kind, { path, url, fileName });
}

/**
 * The copy this run already knows of for an address, looked for again: undefined (and
 * forgotten) when its file has gone or is empty, as when a reload of an address that shares it
 * deleted it. Its bytes passed the check when it was remembered; a document's are read again
 * before it is drawn, while a picture (drawn as a picture only, whatever its bytes) is taken as
 * it is, since views built anew as a list scrolls back ask for it often.
 */
export async function knownCopy({ files, memory }: CopyFacilities, remote: string, kind: FileKind): Promise<CopyOutcome | undefined> {
  const known = memory.get(remote)?.copy;
  if (!known) return undefined;
  const state = await files.stat(known.path).catch(() => undefined);
  if (state?.kind === 'file' && state.size > 0) return kind === 'document' ? checked(files, kind, known) : { status: 'copy', copy: known };
  memory.forget(remote);
  return undefined;
}

/**
 * The cache file of an address, looked up and downloaded when missing or empty. Only a copy of
 * the kind drawn, with content, is remembered for the views built later.
 */
export async function lookUpCopy(
  { files, sha1, memory }: CopyFacilities,
  remote: string,
  kind: FileKind,
  signal: AbortSignal,
): Promise<CopyOutcome> {
  const target = await cacheTarget(remote, files, sha1).catch(() => undefined);
  if (!target) return { status: 'noCacheName' };
  const path = await checkImageCache(files, target, signal);
  const outcome = await copyAt(files, kind, path, target.fileName);
  if (outcome.status === 'copy') {
    const state = await files.stat(outcome.copy.path).catch(() => undefined);
    if (state?.kind === 'file' && state.size > 0) memory.rememberCopy(remote, outcome.copy);
  }
  return outcome;
}

/**
 * Without the cache a document is still drawn only from a checked copy: a temporary one,
 * downloaded for one view and never looked up again.
 */
export async function resolveTemporaryDocument(files: FileStore, remote: string): Promise<CopyOutcome> {
  const path = await files.downloadTemporary(remote, '.pdf').catch(() => undefined);
  return copyAt(files, 'document', path, '');
}

/** What a cached-file view draws, in this order of precedence. */
export type ViewStatus =
  | { draw: 'remote picture' }
  | { draw: 'document'; copy: LocalCopy | undefined }
  | { draw: 'picture'; copy: LocalCopy }
  | { draw: 'notice'; text: 'This document cannot be shown.' | 'This picture cannot be shown.' }
  | { draw: 'failed'; text: 'The document could not be loaded.' | 'The picture could not be loaded.' }
  | { draw: 'spinner' };

export interface ViewState {
  uri: string | undefined;
  kind: FileKind;
  /** The build draws files from their addresses, without the cache. */
  nocache: boolean;
  /** Android shows documents through the online viewer, from their addresses. */
  viewerPlatform: boolean;
  /** The picture is drawn from its address (no cache name, or no size query). */
  forceRemote: boolean;
  refused: boolean;
  failed: boolean;
  copy: LocalCopy | undefined;
}

/** What the view draws for its state. */
export function viewStatus({ uri, kind, nocache, viewerPlatform, forceRemote, refused, failed, copy }: ViewState): ViewStatus {
  if (uri === undefined) return { draw: 'spinner' };
  const document = kind === 'document';
  if (document && forceRemote) return { draw: 'notice', text: 'This document cannot be shown.' };
  if (document && nocache && (viewerPlatform || copy)) return { draw: 'document', copy };
  if (!document && (nocache || forceRemote)) return { draw: 'remote picture' };
  if (refused) return { draw: 'notice', text: document ? 'This document cannot be shown.' : 'This picture cannot be shown.' };
  if (failed && !copy) return { draw: 'failed', text: document ? 'The document could not be loaded.' : 'The picture could not be loaded.' };
  if (copy) return document ? { draw: 'document', copy } : { draw: 'picture', copy };
  return { draw: 'spinner' };
}
