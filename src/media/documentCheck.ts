import { beginsAsPdf, SIGNATURE_LENGTH, type FileStore } from '../platform/files';

/**
 * Whether a stored file may be drawn as a document: only a PDF, told by its first bytes, never
 * by the address it came from. A page or a picture sent under a ".pdf" address is no document.
 */
export async function isStoredPdf(files: FileStore, path: string): Promise<boolean> {
  try {
    return beginsAsPdf(await files.readStart(path, SIGNATURE_LENGTH));
  } catch {
    return false;
  }
}
