import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { maxFileBytes, networkTimeoutMs, NetworkTimeout, reportAnswer, reportNoAnswer, startDeadline, TooLarge } from '../network';
import type { FileStore } from './types';

export type { FileStore, PathState } from './types';
export { beginsAsPdf, beginsAsPicture, SIGNATURE_LENGTH } from './objectType';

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
// frees its place in the download queue and its view can offer to try again. One that declares,
// or has written, more than the largest file is given up too, as its progress is reported.
async function boundedDownload(address: string, target: File): Promise<File> {
  const tooLarge = new AbortController();
  const deadline = startDeadline(networkTimeoutMs, tooLarge.signal);
  try {
    const file = await File.downloadFileAsync(address, target, {
      idempotent: true,
      signal: deadline.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (bytesWritten > maxFileBytes || totalBytes > maxFileBytes) tooLarge.abort();
        else deadline.renew();
      },
    });
    reportAnswer();
    return file;
  } catch (error) {
    if (tooLarge.signal.aborted) throw new TooLarge(`The transfer of ${address}`, maxFileBytes);
    if (deadline.expired) reportNoAnswer();
    throw deadline.expired ? new NetworkTimeout(`The transfer of ${address}`, networkTimeoutMs) : error;
  } finally {
    deadline.done();
  }
}

// A transfer that fails leaves no part of its file behind.
async function downloadOrDelete(address: string, target: File): Promise<File> {
  try {
    return await boundedDownload(address, target);
  } catch (error) {
    try {
      if (asFile(target).exists) asFile(target).delete();
    } catch {
      // A part left behind is never looked up; the next download replaces it.
    }
    throw error;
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
    const partial = await downloadOrDelete(address, new File(toUri(`${path}.partial`)));
    await asFile(partial).move(new File(toUri(path)), { overwrite: true });
  },

  async downloadTemporary(address, suffix) {
    temporaryCount += 1;
    const name = `download-${Date.now()}-${temporaryCount}${suffix}`;
    return toPath(asFile(await downloadOrDelete(address, new File(Paths.cache, name))).uri);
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
