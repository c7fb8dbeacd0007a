// What a stored file is, told by its first bytes alone: never by the address it came from nor
// by the type its server sent. A school (or anyone on its plain-HTTP path) can send a page or
// an SVG drawing with a script under any name and any type; given to a browser as its own type
// from an address of the app's origin, it would run as the app. So a file is a picture only
// when it begins as one of the raster formats below, a document only when it begins as a PDF,
// and anything else is bare bytes that no browser draws or runs.

export type FileKind = 'picture' | 'document' | 'other';

interface Signature {
  type: string;
  kind: FileKind;
  /** The bytes at the file's start; undefined stands for any byte. */
  bytes: readonly (number | undefined)[];
}

const ascii = (text: string): number[] => [...text].map((letter) => letter.charCodeAt(0));

const SIGNATURES: readonly Signature[] = [
  { type: 'image/png', kind: 'picture', bytes: [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a] },
  { type: 'image/jpeg', kind: 'picture', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', kind: 'picture', bytes: ascii('GIF87a') },
  { type: 'image/gif', kind: 'picture', bytes: ascii('GIF89a') },
  // "RIFF", four bytes of length, "WEBP"
  { type: 'image/webp', kind: 'picture', bytes: [...ascii('RIFF'), undefined, undefined, undefined, undefined, ...ascii('WEBP')] },
  { type: 'application/pdf', kind: 'document', bytes: ascii('%PDF-') },
];

/** The type given to a file that is neither a known picture nor a document. */
export const OPAQUE_TYPE = 'application/octet-stream';

/** Bytes needed to tell every kind. */
export const SIGNATURE_LENGTH = Math.max(...SIGNATURES.map((signature) => signature.bytes.length));

const matches = (start: Uint8Array, { bytes }: Signature): boolean =>
  start.length >= bytes.length && bytes.every((byte, i) => byte === undefined || start[i] === byte);

/** The type and kind of a file from its first bytes (at least `SIGNATURE_LENGTH` of them where it has them). */
export function sniffFile(start: Uint8Array): { type: string; kind: FileKind } {
  const found = SIGNATURES.find((signature) => matches(start, signature));
  return found ? { type: found.type, kind: found.kind } : { type: OPAQUE_TYPE, kind: 'other' };
}

/** Whether a file's first bytes are a PDF's signature, "%PDF-". */
export const beginsAsPdf = (start: Uint8Array): boolean => sniffFile(start).kind === 'document';

/** Whether a file's first bytes are those of a raster picture a picture view may draw. */
export const beginsAsPicture = (start: Uint8Array): boolean => sniffFile(start).kind === 'picture';

/** The type of the object URL a browser is handed for a stored file. */
export const objectType = (start: Uint8Array): string => sniffFile(start).type;
