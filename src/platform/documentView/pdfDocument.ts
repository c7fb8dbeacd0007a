// PDF.js, in the chunk of the browser's document view (DocumentPages), which is loaded when a
// document is first shown and kept out of the first load. The legacy build runs in browsers
// some years old, as parents' phones have.
import { getDocument, PDFWorker, version, VerbosityLevel, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { documentLink, linkBox, outputScale, type Box, type DocumentLink, type LinkTarget } from './pages';

/**
 * Where the web build serves PDF.js's own files (scripts/web-build/pdfFiles.mjs), on the app's
 * origin, named by the version so that a new one never mixes with a kept old one.
 */
const pdfFilesPath = `/pdfjs-${version}/`;

// A document may hold pictures of any size; larger ones are left undrawn rather than take the
// memory of a phone (2^26 pixels, 8192 × 8192: a page scanned at 600 dpi is half that).
const MOST_IMAGE_PIXELS = 2 ** 26;

/** The size of a page in CSS pixels at scale 1, as it is shown (its rotation applied). */
export interface PageSize {
  width: number;
  height: number;
}

export interface PageLink {
  target: LinkTarget;
  box: Box;
}

export interface DrawnPage {
  /** Ends once the page is drawn, with the links laid over it; rejects when it cannot be. */
  done: Promise<PageLink[]>;
  /** Stops the drawing (the page has left the view); `done` then never resolves. */
  cancel(): void;
}

export interface OpenDocument {
  pageCount: number;
  pageSize(index: number): Promise<PageSize>;
  /** Draws a page on a canvas `width` CSS pixels wide, at the device's resolution within a cap. */
  drawPage(index: number, canvas: HTMLCanvasElement, width: number, devicePixelRatio: number): DrawnPage;
  /** The index of the page a link inside the document leads to, if it can be told. */
  pageOf(destination: string | unknown[]): Promise<number | undefined>;
  /** Frees the document's pages; its worker goes once no document uses it. */
  close(): void;
}

// One worker, a module from the app's own origin, serves every open document and ends with the
// last of them. A worker that fails to load (or later fails) is dropped, and the next document
// starts a new one.
let shared: { worker: Worker; pdfWorker: PDFWorker; failed: Promise<never>; users: number } | undefined;

function takeWorker(): NonNullable<typeof shared> {
  if (shared) {
    shared.users += 1;
    return shared;
  }
  const worker = new Worker(`${pdfFilesPath}pdf.worker.min.js`, { type: 'module', name: 'pdf.js' });
  const failed = new Promise<never>((_resolve, reject) => {
    const fail = () => {
      if (shared?.worker === worker) shared = undefined;
      worker.terminate();
      reject(new Error('The PDF worker failed'));
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
  });
  // A failure with no document waiting on it is not an error of the page.
  failed.catch(() => undefined);
  const taken = { worker, pdfWorker: PDFWorker.create({ port: worker, verbosity: VerbosityLevel.ERRORS }), failed, users: 1 };
  shared = taken;
  return taken;
}

function giveBackWorker(taken: NonNullable<typeof shared>): void {
  taken.users -= 1;
  if (taken.users > 0 || shared !== taken) return;
  shared = undefined;
  taken.pdfWorker.destroy();
  taken.worker.terminate();
}

const isRef = (value: unknown): value is { num: number; gen: number } =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as { num?: unknown }).num) &&
  Number.isInteger((value as { gen?: unknown }).gen);

/** Opens a PDF from its bytes (which it takes over). Rejects for bytes that are no readable PDF. */
export async function openDocument(bytes: Uint8Array): Promise<OpenDocument> {
  const taken = takeWorker();
  const task = getDocument({
    data: bytes,
    worker: taken.pdfWorker,
    verbosity: VerbosityLevel.ERRORS,
    // Nothing is fetched for a document: fonts that it does not hold are drawn in the
    // browser's own (useSystemFonts), and no CMaps, standard fonts or colour profiles are read.
    // WebAssembly is off, as the content policy allows no compiling of code; the decoders of
    // JBIG2, CCITT and JPEG 2000 pictures come as scripts from the app's own files instead.
    useSystemFonts: true,
    useWasm: false,
    wasmUrl: `${location.origin}${pdfFilesPath}wasm/`,
    enableXfa: false,
    maxImageSize: MOST_IMAGE_PIXELS,
    disableWorkerRendering: true,
    enableHWA: false,
  });
  let document: PDFDocumentProxy;
  try {
    document = await Promise.race([task.promise, taken.failed]);
  } catch (error) {
    void task.destroy();
    giveBackWorker(taken);
    throw error;
  }
  let closed = false;
  const drawn = new Set<{ cancel(): void }>();

  return {
    pageCount: document.numPages,

    async pageSize(index) {
      const viewport = (await document.getPage(index + 1)).getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    },

    drawPage(index, canvas, width, devicePixelRatio) {
      let cancelled = false;
      let cancelTask: (() => void) | undefined;
      const handle = {
        cancel: () => {
          cancelled = true;
          cancelTask?.();
        },
      };
      drawn.add(handle);
      const done = (async (): Promise<PageLink[]> => {
        const page = await document.getPage(index + 1);
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale });
        const resolution = outputScale(viewport.width, viewport.height, devicePixelRatio);
        if (cancelled) return new Promise<never>(() => undefined);
        canvas.width = Math.floor(viewport.width * resolution);
        canvas.height = Math.floor(viewport.height * resolution);
        const task = page.render({
          canvas,
          viewport,
          transform: resolution === 1 ? undefined : [resolution, 0, 0, resolution, 0, 0],
        });
        cancelTask = () => {
          task.cancel();
          page.cleanup();
        };
        await Promise.race([task.promise, taken.failed]);
        const annotations: unknown[] = await page.getAnnotations({ intent: 'display' });
        return annotations
          .map(documentLink)
          .filter((link): link is DocumentLink => link !== undefined)
          .flatMap(({ rect, target }) => {
            const box = linkBox(rect, viewport.transform);
            return box ? [{ target, box }] : [];
          });
      })();
      // A cancelled drawing rejects inside PDF.js; nobody waits on it any more.
      const waited = done.then(
        (links) => {
          drawn.delete(handle);
          return links;
        },
        (error: unknown) => {
          drawn.delete(handle);
          if (cancelled) return new Promise<never>(() => undefined);
          throw error;
        },
      );
      return { done: waited, cancel: handle.cancel };
    },

    async pageOf(destination) {
      const explicit = typeof destination === 'string' ? await document.getDestination(destination) : destination;
      const target: unknown = explicit?.[0];
      if (isRef(target)) return document.getPageIndex(target);
      return Number.isInteger(target) ? (target as number) : undefined;
    },

    close() {
      if (closed) return;
      closed = true;
      for (const handle of drawn) handle.cancel();
      void task.destroy();
      giveBackWorker(taken);
    },
  };
}
