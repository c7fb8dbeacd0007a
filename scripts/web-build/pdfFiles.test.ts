/*
 * Checks the list of PDF.js files, their copying and the middleware against the pdfjs-dist package
 * in node_modules, which must be installed. The list from pdfFiles gives the other two tests their
 * reference: copies are compared with its sources byte for byte, and answers by type and length.
 * No server is started; the middleware gets a plain request object and a stream in place of the
 * response.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

// The build step and the development server's middleware, in the CommonJS that metro.config.js loads.
import { pdfFiles, pdfFilesMiddleware, pdfFolder, writePdfFiles } from './pdfFiles.cjs';

const root = join(__dirname, '..', '..');
const version = (JSON.parse(readFileSync(join(root, 'node_modules', 'pdfjs-dist', 'package.json'), 'utf8')) as { version: string }).version;

describe("PDF.js's own files in the web app", () => {
  it('lie under a folder named by the version, with names every server types as JavaScript', () => {
    expect(pdfFolder(root)).toBe(`/pdfjs-${version}/`);
    expect(pdfFiles(root).map(([address]) => address)).toEqual([
      `/pdfjs-${version}/pdf.worker.min.js`,
      `/pdfjs-${version}/wasm/jbig2_nowasm_fallback.js`,
      `/pdfjs-${version}/wasm/openjpeg_nowasm_fallback.js`,
    ]);
  });

  it('are copied over an export as they are in the package', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-pdf-'));
    try {
      const written = writePdfFiles(root, dir);
      for (const [address, source] of pdfFiles(root)) {
        expect(written).toContain(address);
        // The address starts with a slash, but join still keeps it under the temporary folder.
        expect(readFileSync(join(dir, address)).equals(readFileSync(source))).toBe(true);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  /** What the middleware does with a request: its answer, or that it passed it on. */
  function ask(method: string, url: string): Promise<{ status?: number; type?: string; bytes: number; passed: boolean }> {
    return new Promise((resolve) => {
      // The middleware pipes the file into this stream, and writeHead notes the status and type on
      // it for the answer.
      const response = Object.assign(new PassThrough(), {
        status: undefined as number | undefined,
        type: undefined as string | undefined,
        writeHead(status: number, headers: Record<string, string>) {
          response.status = status;
          response.type = headers['content-type'];
        },
      });
      let bytes = 0;
      // Listening for data also keeps the stream flowing; unread, a file larger than its buffers
      // would stall the pipe and finish would never come.
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('finish', () => resolve({ status: response.status, type: response.type, bytes, passed: false }));
      pdfFilesMiddleware(root)({ method, url }, response, () => resolve({ bytes, passed: true }));
    });
  }

  // The last column tells whether the request is passed on. The worker's "?v=1" is cut off before
  // the lookup, so it is still found; the post names a listed file but is passed on for its
  // method.
  it.each<[string, string, string, boolean]>([
    ['the worker', 'GET', `/pdfjs-${version}/pdf.worker.min.js?v=1`, false],
    ['a decoder', 'GET', `/pdfjs-${version}/wasm/openjpeg_nowasm_fallback.js`, false],
    ['a file that is not one of them', 'GET', `/pdfjs-${version}/pdf.worker.min.mjs.map`, true],
    ['the app', 'GET', '/', true],
    ['a post', 'POST', `/pdfjs-${version}/pdf.worker.min.js`, true],
  ])('the development server answers %s from the package, or passes it on', async (_name, method, url, passed) => {
    const answer = await ask(method, url);
    expect(answer.passed).toBe(passed);
    if (passed) return;
    const file = pdfFiles(root).find(([address]) => address === url.split('?')[0])?.[1] ?? '';
    expect(answer).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8', bytes: readFileSync(file).length });
  });
});
