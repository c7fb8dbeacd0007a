import { hostileHtml, hostileSvg } from './pages';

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

/**
 * The files of the hostile post. Each is a page or a drawing with a script, named so that a
 * check of the address's ending (".pdf") or of the answer's type alone takes it for a document.
 */
export const HOSTILE_FILES: readonly HostileFile[] = [
  { address: 'sheet.html?v=.pdf', name: 'sheet.html', contentType: HTML, caption: 'Page with a .pdf query', body: hostileHtml },
  { address: 'sheet?x.pdf', name: 'sheet', contentType: HTML, caption: 'Page with a bare .pdf query', body: hostileHtml },
  { address: 'drawing.svg?.pdf', name: 'drawing.svg', contentType: 'image/svg+xml', caption: 'Drawing with a script', body: hostileSvg },
  { address: 'page.pdf', name: 'page.pdf', contentType: HTML, caption: 'Page named .pdf', body: hostileHtml },
  { address: 'forged.pdf', name: 'forged.pdf', contentType: 'application/pdf', caption: 'Page sent as a PDF', body: hostileHtml },
];

export const hostileFileUrl = (baseUrl: string, file: HostileFile): string => `${baseUrl}hostile/${file.address}`;
