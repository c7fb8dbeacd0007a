// The name a shared or downloaded file goes out under in a browser: the post's own words (its
// caption, else its text, as the share subject gives them) rather than the cache's digest, made
// safe on every desktop system, with the extension of the stored file.

/** The extensions of the types a school sends pictures and documents as; the first is the usual one. */
const EXTENSIONS: Record<string, string[]> = {
  'image/jpeg': ['jpg', 'jpeg', 'jpe', 'jfif'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/avif': ['avif'],
  'image/heic': ['heic'],
  'image/bmp': ['bmp'],
  'image/tiff': ['tif', 'tiff'],
  'image/svg+xml': ['svg'],
  'application/pdf': ['pdf'],
};

/** Longest name before the extension, in UTF-8 bytes: file systems allow 255 in all. */
export const MAX_NAME_BYTES = 120;

const FALLBACK = 'Photo';

// Path separators read better as a dash ("12/03" becomes "12-03"); what no system allows in a
// name, control characters and the direction overrides that can disguise an extension
// ("gpj.exe" shown backwards) become spaces.
const SEPARATORS = /[/\\|:]/g;
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f<>"?*\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Names that Windows keeps for devices, with or without an extension.
const RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i;
// What must not stand last once a name is cut: a joiner or variation selector of a split emoji.
const DANGLING = /[\u200d\ufe0e\ufe0f]+$/;

const byteLength = (text: string): number => new TextEncoder().encode(text).length;

function cutToBytes(text: string, limit: number): string {
  if (byteLength(text) <= limit) return text;
  let kept = '';
  let bytes = 0;
  // By code point, so that no emoji is cut in half.
  for (const char of text) {
    const size = byteLength(char);
    if (bytes + size > limit) break;
    kept += char;
    bytes += size;
  }
  return kept.replace(DANGLING, '');
}

const trimEnds = (text: string): string => text.replace(/^[\s.]+|[\s.]+$/g, '');

/** The subject made into a name that every desktop system can hold. */
function safeBase(subject: string): string {
  const cleaned = trimEnds(subject.replace(SEPARATORS, '-').replace(FORBIDDEN, ' ').replace(/\s+/g, ' '));
  const base = trimEnds(cutToBytes(cleaned, MAX_NAME_BYTES));
  // A name of nothing but dashes and dots says nothing.
  if (/^[-\s.]*$/.test(base)) return FALLBACK;
  return RESERVED.test(base) ? `_${base}` : base;
}

/**
 * The extension of the stored file, unless its type says otherwise: a picture stored from
 * "photo.php?id=3" as a JPEG goes out as ".jpg". An unknown type keeps the stored extension;
 * a type never adds one of its own that is not a picture's or a document's.
 */
function extensionOf(storedName: string, type: string): string {
  const dot = storedName.lastIndexOf('.');
  const stored = dot < 0 ? '' : storedName.slice(dot + 1);
  const usable = /^[A-Za-z0-9]{1,10}$/.test(stored) ? stored : '';
  const known = EXTENSIONS[type.split(';')[0]?.trim().toLowerCase() ?? ''];
  if (!known) return usable;
  return known.includes(usable.toLowerCase()) ? usable : (known[0] ?? usable);
}

/** The file name for `subject`, with the extension of the stored file (`storedName`, of type `type`). */
export function shareFileName(subject: string, storedName: string, type: string): string {
  const base = safeBase(subject);
  const extension = extensionOf(storedName, type);
  if (extension === '' || base.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) return base;
  return `${base}.${extension}`;
}
