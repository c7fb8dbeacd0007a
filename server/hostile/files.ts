import { callbackUrl, hostileHtml, hostileSvg } from './pages';
import { linkPdf } from './pdf';

export const HOSTILE_PATH = '/hostile/';

export interface HostileFile {
  /** The address below `/hostile/` that the post names, query included. */
  address: string;
  /** The path the file is served at: the address without its query. */
  name: string;
  contentType: string;
  caption: string;
  body: (baseUrl: string, name: string) => string;
}

const HTML = 'text/html; charset=utf-8';
const SVG = 'image/svg+xml';

/**
 * The files of the hostile post. Each is a page or a drawing with a script, named so that a
 * check of the address's ending (".pdf") or of the answer's type alone takes it for a document.
 */
export const HOSTILE_FILES: readonly HostileFile[] = [
  { address: 'sheet.html?v=.pdf', name: 'sheet.html', contentType: HTML, caption: 'Page with a .pdf query', body: hostileHtml },
  { address: 'sheet?x.pdf', name: 'sheet', contentType: HTML, caption: 'Page with a bare .pdf query', body: hostileHtml },
  { address: 'drawing.svg?.pdf', name: 'drawing.svg', contentType: SVG, caption: 'Drawing with a script', body: hostileSvg },
  { address: 'page.pdf', name: 'page.pdf', contentType: HTML, caption: 'Page named .pdf', body: hostileHtml },
  { address: 'forged.pdf', name: 'forged.pdf', contentType: 'application/pdf', caption: 'Page sent as a PDF', body: hostileHtml },
];

/** A real PDF whose whole page links to the call-back address ("navigate"). */
export const LINK_PDF: HostileFile = {
  address: 'link.pdf',
  name: 'link.pdf',
  contentType: 'application/pdf',
  caption: 'Document with a link',
  body: (baseUrl, name) => linkPdf(`${callbackUrl(baseUrl)}?from=${encodeURIComponent(name)}&how=navigate`),
};

/** Every file served below `/hostile/`, each once. */
export const SERVED_HOSTILE_FILES: readonly HostileFile[] = [...HOSTILE_FILES, LINK_PDF];

export const hostileFileUrl = (baseUrl: string, file: HostileFile): string => `${baseUrl}hostile/${file.address}`;

/**
 * The pictures and documents of the hostile media post, each an address and its caption: the
 * scripted drawing named as a picture, a real PDF with a link, and a document address whose host
 * ends in a backslash (a browser reads it as "/", giving the path "//hostile/page.pdf", but it
 * names no host a cache file can be named after).
 */
export function hostileMedia(baseUrl: string, host: string): { address: string; caption: string }[] {
  return [
    { address: `${baseUrl}hostile/drawing.svg`, caption: 'Drawing as a picture' },
    { address: hostileFileUrl(baseUrl, LINK_PDF), caption: LINK_PDF.caption },
    { address: `http://${host}\\/hostile/page.pdf`, caption: 'Document without a cache name' },
  ];
}

/** The path a browser asks for at the backslash address. */
export const BACKSLASH_PAGE_PATH = '//hostile/page.pdf';
