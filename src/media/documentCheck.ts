import { beginsAsPdf, beginsAsPicture, SIGNATURE_LENGTH, type FileStore } from '../platform/files';

/**
 * Whether a stored file may be drawn as what its view shows: a document only when its first
 * bytes are a PDF's, a picture only when they are a raster picture's (PNG, JPEG, GIF, WebP);
 * never by the address it came from or the type its server sent. A page or an SVG drawing is
 * neither, whatever it is called.
 */
export async function isDrawable(files: FileStore, path: string, kind: 'picture' | 'document'): Promise<boolean> {
  try {
    const start = await files.readStart(path, SIGNATURE_LENGTH);
    return kind === 'document' ? beginsAsPdf(start) : beginsAsPicture(start);
  } catch {
    return false;
  }
}
