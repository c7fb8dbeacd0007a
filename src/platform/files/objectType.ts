// The type of the object URL a browser draws a stored file from. A file named as a PDF is a
// document only when its bytes begin as one: it is then typed "application/pdf", which the
// browser's own viewer needs, and otherwise as bare bytes, so that a page or an SVG sent
// under a ".pdf" address can never be drawn as a page of the app's origin. Other files keep
// the type they were stored with (pictures are only ever drawn as pictures).
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const pdfName = /\.pdf$/i;

/** Bytes needed to tell a PDF. */
export const SIGNATURE_LENGTH = PDF_SIGNATURE.length;

/** Whether a file's first bytes are a PDF's signature, "%PDF-". */
export const beginsAsPdf = (start: Uint8Array): boolean =>
  start.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((byte, i) => start[i] === byte);

export function objectType(path: string, start: Uint8Array, storedType: string): string {
  if (!pdfName.test(path)) return storedType;
  return beginsAsPdf(start) ? 'application/pdf' : 'application/octet-stream';
}
