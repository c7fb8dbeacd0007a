// Where the local copy of a server file lives: one directory per server host (with its port)
// below the documents directory, the file named by the SHA-1 of the address's path and the
// path's extension. The query and the fragment play no part, so addresses that differ only
// there share one file.

export interface CacheAddress {
  /** The host as the address gives it, with its port if any; the name of the host directory. */
  host: string;
  /** From the "/" after the host up to any "?" or "#", escapes left as they are. */
  path: string;
  /** The text after the path's last ".", case kept; empty when there is none usable. */
  extension: string;
}

// scheme://[userinfo@]host[:port]path[?query][#fragment]
const addressPattern = /^(https?):\/\/(?:[^/?#@]*@)?([^/?#]*)([^?#]*)/i;

// Both parts become names on disk, so only plain name characters pass: nothing can climb out
// of the cache folder ("..", "/", "\") or change meaning when turned into a file address ("%").
const safeHost = /^[A-Za-z0-9._~:[\]-]+$/;
const safeExtension = /^[A-Za-z0-9_-]+$/;

/**
 * Splits an http(s) address into the parts that name its cache file, or answers undefined when
 * the address cannot have one (another scheme, no host, or a host that is no plain name).
 */
export function cacheAddress(address: string): CacheAddress | undefined {
  const match = addressPattern.exec(address);
  if (!match) return undefined;
  const host = match[2] ?? '';
  const path = match[3] ?? '';
  if (!safeHost.test(host) || host === '.' || host === '..') return undefined;
  return { host, path, extension: pathExtension(path) };
}

/** The text after the path's last "."; none when a "." stands only in an earlier segment ("/v1.2/photo") or the text holds odd characters. */
function pathExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  const tail = dot < 0 ? '' : path.slice(dot + 1);
  return safeExtension.test(tail) ? tail : '';
}

/** An address's path, up to any "?" or "#"; the text before them when it is no http(s) address. */
const addressPath = (address: string): string => addressPattern.exec(address)?.[3] ?? address.split(/[?#]/, 1)[0] ?? '';

/**
 * The extension of an address's path, as its cache file is named: never from the query or the
 * fragment, so that "sheet.html?v=.pdf" has the extension "html".
 */
export function addressExtension(address: string): string {
  return pathExtension(addressPath(address));
}

/**
 * The file name an address names, for reading: the last segment of its path, never its query or
 * fragment (a signed address's token stays out of sight), with percent escapes decoded where
 * they decode ("term%20dates.pdf" reads "term dates.pdf").
 */
export function addressFileName(address: string): string {
  const path = addressPath(address);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The digest, "." and the extension; the digest alone when the path has no extension. */
export function cacheFileName(pathDigest: string, extension: string): string {
  return extension ? `${pathDigest}.${extension}` : pathDigest;
}

export const hostDirectory = (documents: string, host: string): string => `${documents}/${host}`;

export const cacheFilePath = (documents: string, host: string, fileName: string): string =>
  `${hostDirectory(documents, host)}/${fileName}`;
