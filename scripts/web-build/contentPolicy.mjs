// The content security policy of the web build, from the build's own settings. It keeps any
// answer of the school, or of anyone on its plain-HTTP path, from running as the app: scripts
// come from the app's own origin only, no plugins, no <base>, and frames only from the school
// (its bus page) and the video player; no other site may frame the app. Stored documents are
// drawn by the app (PDF.js, whose worker is a script of the app's own origin), never framed.
//
// The policy goes two ways: index.html carries what a meta tag can carry (everything but
// frame-ancestors), and headers.json holds the headers the app's static server sends with
// every file, for a school that hosts the build to send too.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The file of the export that lists the headers to send with every file of the build. */
export const headersFile = 'headers.json';

/** The origin of an address ("https://www.youtube.com/x" gives "https://www.youtube.com"). */
function originOf(address) {
  return new URL(address).origin;
}

/**
 * The policy's directives, in order. Pictures, documents and voice clips are absolute addresses
 * a post may name on any host, so they may come from any web address; they are fetched as data
 * and drawn as pictures, never run.
 */
export function policyDirectives({ schoolOrigin, youtubeBase }) {
  const web = 'http: https:';
  return [
    ["default-src", "'self'"],
    ['script-src', "'self'"],
    // React Native for Web writes its styles at run time; the page has one inline style block.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `'self' data: blob: ${web}`],
    ['media-src', `'self' data: blob: ${web}`],
    ['font-src', "'self' data:"],
    ['connect-src', `'self' ${web}`],
    ['frame-src', `${schoolOrigin} ${originOf(youtubeBase)}`],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
}

const joined = (directives) => directives.map(([name, value]) => `${name} ${value}`).join('; ');

/** The policy as a header, and as a meta tag can carry it (a meta tag cannot set frame-ancestors). */
export function contentPolicy(settings) {
  const directives = policyDirectives(settings);
  return {
    header: joined(directives),
    meta: joined(directives.filter(([name]) => name !== 'frame-ancestors')),
  };
}

/** Every header the app's files are sent with. */
export function webHeaders(settings) {
  return {
    'Content-Security-Policy': contentPolicy(settings).header,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The school origin and the video player's base, from the build settings of app.config.ts. */
export async function policySettings(env = process.env) {
  const loaded = await tsImport(join(root, 'app.config.ts'), import.meta.url);
  const configModule = loaded.default?.default ? loaded.default : loaded;
  const saved = process.env;
  process.env = { ...env };
  try {
    const { extra } = configModule.default({ config: {}, projectRoot: root });
    const port = /:\d+$/.exec(extra.schoolDomain)?.[0] ?? '';
    return { schoolOrigin: `http://${configModule.schoolHost(extra.schoolDomain)}${port}`, youtubeBase: extra.youtubeBase };
  } finally {
    process.env = saved;
  }
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Puts the policy into the export's index.html, first in its head, and writes headers.json. */
export async function writeContentPolicy(exportDir, env = process.env) {
  const settings = await policySettings(env);
  const page = join(exportDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentPolicy(settings).meta)}" />`;
  if (!/<head>/i.test(html)) throw new Error(`${page} has no <head> to put the content security policy in`);
  await writeFile(page, html.replace(/<head>/i, (head) => `${head}\n    ${tag}`));
  await writeFile(join(exportDir, headersFile), `${JSON.stringify(webHeaders(settings), null, 2)}\n`);
  return settings;
}
