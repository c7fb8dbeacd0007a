import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { networkTimeoutMs, NetworkTimeout, startDeadline } from '../network';
import type { FileStore } from './types';

export type { FileStore, PathState } from './types';
export { beginsAsPdf, SIGNATURE_LENGTH } from './objectType';

// expo-file-system speaks in file:// addresses; the rest of the app in plain paths. Each
// segment is escaped on the way in so that a name never changes meaning in the address.
const toUri = (path: string): string => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

function toPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  return path.split('/').map(decodeURIComponent).join('/');
}

// The web type check reads this phone file with the web typings of expo-file-system, whose File
// and Directory declare no members; these are the phone classes' members that are used here.
interface PhoneFile {
  readonly uri: string;
  readonly size: number;
  readonly exists: boolean;
  delete(): void;
  open(mode: FileMode): { readBytes(length: number): Uint8Array; close(): void };
  move(destination: File, options: { overwrite: boolean }): Promise<void>;
}
interface PhoneDirectory {
  readonly uri: string;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}
const asFile = (file: File): PhoneFile => file as unknown as PhoneFile;
const asDirectory = (directory: Directory): PhoneDirectory => directory as unknown as PhoneDirectory;

let temporaryCount = 0;

// A transfer that receives nothing for the network timeout is given up, so that a stalled one
// frees its place in the download queue and its view can offer to try again.
async function stallGuardedDownload(address: string, target: File): Promise<File> {
  const deadline = startDeadline(networkTimeoutMs);
  try {
    return await File.downloadFileAsync(address, target, {
      idempotent: true,
      signal: deadline.signal,
      onProgress: () => deadline.renew(),
    });
  } catch (error) {
    throw deadline.expired ? new NetworkTimeout(`The transfer of ${address}`, networkTimeoutMs) : error;
  } finally {
    deadline.done();
  }
}

export const fileStore: FileStore = {
  get documentDirectory() {
    return toPath(asDirectory(Paths.document).uri);
  },

  async stat(path) {
    const info = Paths.info(toUri(path));
    if (!info.exists) return undefined;
    if (info.isDirectory) return { kind: 'directory' };
    return { kind: 'file', size: asFile(new File(toUri(path))).size };
  },

  async makeDirectory(path) {
    asDirectory(new Directory(toUri(path))).create({ intermediates: true, idempotent: true });
  },

  async deleteFile(path) {
    asFile(new File(toUri(path))).delete();
  },

  async download(address, path) {
    // The download rejects any answer other than 2xx. On Android the body streams straight into
    // its target, so a transfer cut off half-way would leave part of a picture where later
    // look-ups take it for the whole one: it goes to a file beside it and moves in when complete.
    const partial = new File(toUri(`${path}.partial`));
    try {
      await stallGuardedDownload(address, partial);
    } catch (error) {
      try {
        if (asFile(partial).exists) asFile(partial).delete();
      } catch {
        // A partial file left behind is never looked up; the next download replaces it.
      }
      throw error;
    }
    await asFile(partial).move(new File(toUri(path)), { overwrite: true });
  },

  async downloadTemporary(address, suffix) {
    temporaryCount += 1;
    const name = `download-${Date.now()}-${temporaryCount}${suffix}`;
    const file = await stallGuardedDownload(address, new File(Paths.cache, name));
    return toPath(asFile(file).uri);
  },

  async readStart(path, length) {
    const file = asFile(new File(toUri(path)));
    const handle = file.open(FileMode.ReadOnly);
    try {
      return handle.readBytes(Math.min(length, file.size));
    } finally {
      handle.close();
    }
  },

  async localUrl(path) {
    return `file://${path}`;
  },
};
