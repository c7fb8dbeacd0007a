// PDF.js's own files, which the browser's document view loads from the app's origin: the
// worker that reads documents (a module worker), and the picture decoders it imports for JBIG2,
// CCITT and JPEG 2000 pictures (as scripts: the content policy allows no WebAssembly). They are
// served under a folder named by PDF.js's version, so that a build of another version never
// reads an old one, and with ".js" names, which every static server types as JavaScript (a
// module worker of any other type is refused under "X-Content-Type-Options: nosniff").
//
// The web build copies them over its export (and the service worker precaches them with the
// rest); the development server answers them from node_modules (see metro.config.js).
//
// CommonJS, because metro.config.js uses it too.
const { copyFileSync, createReadStream, mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const packageDir = (root) => path.join(root, 'node_modules', 'pdfjs-dist');

/** The installed PDF.js version, which names the folder (the app reads it from PDF.js itself). */
function pdfVersion(root) {
  return JSON.parse(readFileSync(path.join(packageDir(root), 'package.json'), 'utf8')).version;
}

/** The folder of the files in the web app, "/pdfjs-<version>/". */
function pdfFolder(root) {
  return `/pdfjs-${pdfVersion(root)}/`;
}

/** Each file as [its path in the web app, its file in the package]. */
function pdfFiles(root) {
  const from = packageDir(root);
  const folder = pdfFolder(root);
  return [
    [`${folder}pdf.worker.min.js`, path.join(from, 'legacy', 'build', 'pdf.worker.min.mjs')],
    [`${folder}wasm/jbig2_nowasm_fallback.js`, path.join(from, 'wasm', 'jbig2_nowasm_fallback.js')],
    [`${folder}wasm/openjpeg_nowasm_fallback.js`, path.join(from, 'wasm', 'openjpeg_nowasm_fallback.js')],
  ];
}

/** Copies the files into an export folder; answers their paths in it. */
function writePdfFiles(root, exportDir) {
  return pdfFiles(root).map(([address, source]) => {
    const target = path.join(exportDir, ...address.split('/').filter(Boolean));
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(source, target);
    return address;
  });
}

/**
 * A middleware for the development server that answers the files from the package, as the web
 * build serves them; any other request goes on.
 */
function pdfFilesMiddleware(root) {
  const files = new Map(pdfFiles(root));
  return (request, response, next) => {
    const address = (request.url ?? '').split('?')[0];
    const file = files.get(address);
    if (file === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) {
      next();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  };
}

module.exports = { pdfFiles, pdfFilesMiddleware, pdfFolder, pdfVersion, writePdfFiles };
