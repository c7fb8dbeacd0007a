import { objectType, SIGNATURE_LENGTH } from './objectType';
import type { FileStore, PathState } from './types';

export interface MemoryFileStoreOptions {
  documentDirectory?: string;
  /** The body an address answers; throws when no answer comes or it is not a success. */
  fetchBody?: (address: string) => Promise<Uint8Array>;
  /** Hands out blob object URLs instead of file:// addresses (the browser fallback). */
  objectUrls?: boolean;
  /** Directories that cannot be created. */
  lockedDirectories?: string[];
}

const bytesOf = (first: number[], label: string): Uint8Array => new Uint8Array([...first, ...new TextEncoder().encode(label)]);

/** A JPEG's first bytes, then the label: for tests that need files the picture views take. */
export const jpegBytes = (label: string): Uint8Array => bytesOf([0xff, 0xd8, 0xff, 0xe0], label);

/** The start of a JPEG and of a PNG file. */
export const JPEG: Uint8Array = jpegBytes('JFIF');
export const PNG: Uint8Array = bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');

const offline = async (): Promise<Uint8Array> => {
  throw new TypeError('Network request failed');
};

// A browser's object URL carries a type, told by the file's own first bytes.
const typedBlob = (body: Uint8Array): Blob => new Blob([body.slice()], { type: objectType(body.slice(0, SIGNATURE_LENGTH)) });

/** A file store held in memory: for tests, and for browsers without Cache Storage. */
export class MemoryFileStore implements FileStore {
  readonly documentDirectory: string;
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Every download, as address and path, in the order they were started. */
  readonly downloads: { address: string; path: string }[] = [];
  fetchBody: (address: string) => Promise<Uint8Array>;
  private readonly lockedDirectories: Set<string>;
  private readonly useObjectUrls: boolean;
  private temporaryCount = 0;

  constructor(options: MemoryFileStoreOptions = {}) {
    this.documentDirectory = options.documentDirectory ?? '/documents';
    this.fetchBody = options.fetchBody ?? offline;
    this.useObjectUrls = options.objectUrls ?? false;
    this.lockedDirectories = new Set(options.lockedDirectories);
    this.addDirectory(this.documentDirectory);
  }

  /** Puts a file in place, making its directories. */
  seed(path: string, body: Uint8Array | string): void {
    this.addDirectory(path.slice(0, path.lastIndexOf('/')));
    this.files.set(path, typeof body === 'string' ? new TextEncoder().encode(body) : body);
  }

  read(path: string): Blob | undefined {
    const body = this.files.get(path);
    return body === undefined ? undefined : typedBlob(body);
  }

  async stat(path: string): Promise<PathState | undefined> {
    if (this.directories.has(path)) return { kind: 'directory' };
    const body = this.files.get(path);
    return body === undefined ? undefined : { kind: 'file', size: body.length };
  }

  async makeDirectory(path: string): Promise<void> {
    if (this.lockedDirectories.has(path)) throw new Error(`Cannot create ${path}`);
    if (this.files.has(path)) throw new Error(`A file stands at ${path}`);
    this.addDirectory(path);
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`No file ${path}`);
  }

  async download(address: string, path: string): Promise<void> {
    this.downloads.push({ address, path });
    const body = await this.fetchBody(address);
    if (!this.directories.has(path.slice(0, path.lastIndexOf('/')))) throw new Error(`No directory for ${path}`);
    this.files.set(path, body);
  }

  async downloadTemporary(address: string, suffix: string): Promise<string> {
    this.temporaryCount += 1;
    const path = `/temporary/download-${this.temporaryCount}${suffix}`;
    this.addDirectory('/temporary');
    await this.download(address, path);
    return path;
  }

  async readStart(path: string, length: number): Promise<Uint8Array> {
    const body = this.files.get(path);
    if (body === undefined) throw new Error(`No file ${path}`);
    return body.slice(0, length);
  }

  async localUrl(path: string): Promise<string> {
    const body = this.files.get(path);
    if (body === undefined) throw new Error(`No file ${path}`);
    return this.useObjectUrls ? URL.createObjectURL(typedBlob(body)) : `file://${path}`;
  }

  private addDirectory(path: string): void {
    const segments = path.split('/');
    for (let i = 2; i <= segments.length; i++) this.directories.add(segments.slice(0, i).join('/'));
  }
}
