import { shareFileName } from './fileName';
import type { ShareSheet } from './types';

/** The parts of the browser's navigator that sharing uses; either may be missing. */
export interface ShareNavigator {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

export interface WebShareDeps {
  /** The stored file at a plain path, or undefined when there is none. */
  readFile: (path: string) => Promise<Blob | undefined>;
  navigator: ShareNavigator;
  /** Saves the file as a download under its own name. */
  saveDownload: (file: File) => void;
}

const errorName = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/**
 * The share sheet of a browser: the Web Share API with the file where the browser can share
 * files, otherwise a download. Either way the file is named from the subject, not the cache.
 */
export function createWebShareSheet({ readFile, navigator, saveDownload }: WebShareDeps): ShareSheet {
  return async ({ url, subject, message }) => {
    const path = url.replace(/^file:\/\//, '');
    const blob = await readFile(path);
    if (!blob) throw new Error(`No file ${path}`);
    const fileName = shareFileName(subject, path.slice(path.lastIndexOf('/') + 1), blob.type);
    const file = new File([blob], fileName, { type: blob.type });
    const data: ShareData = message ? { files: [file], title: subject, text: message } : { files: [file], title: subject };
    const { canShare, share } = navigator;
    if (canShare && share && canShare.call(navigator, { files: [file] })) {
      try {
        await share.call(navigator, data);
        return { kind: 'shared', fileName };
      } catch (error) {
        // The user closed the sheet: no failure.
        if (errorName(error) === 'AbortError') return { kind: 'cancelled', fileName };
        // The press no longer counts as the user's (the fresh download took too long), or the
        // page may not share: the file is saved instead.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    saveDownload(file);
    return { kind: 'downloaded', fileName };
  };
}
