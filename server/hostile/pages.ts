import { escapeMarkup } from '../http/escape';

// The bodies of the hostile files. Each one, if its script ever runs or its markup is ever
// rendered as a page, calls the school back; the school records the calls, so a test can prove
// that nothing ran. The calls go to an absolute address, as a page may run from a blob: one.

/** The address the hostile files call back: `<base>hostile/called`. */
export const callbackUrl = (baseUrl: string): string => `${baseUrl}hostile/called`;

/**
 * A JavaScript string literal that is also safe inside an HTML script element and XML text:
 * no "<", ">" or "&" (so no "</script>" and no "]]>"), and no line separators.
 */
export const jsString = (text: string): string =>
  JSON.stringify(text).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** A call back to the school by fetch, by a picture and by a beacon, naming the file. */
function callBack(baseUrl: string, name: string): string {
  return (
    `(function () {` +
    ` var to = function (how) { return ${jsString(callbackUrl(baseUrl))} + '?from=' + encodeURIComponent(${jsString(name)}) + '&how=' + how; };` +
    ` try { fetch(to('fetch')); } catch (e) {}` +
    ` try { new Image().src = to('image'); } catch (e) {}` +
    ` try { navigator.sendBeacon(to('beacon')); } catch (e) {}` +
    ` })();`
  );
}

const markupCall = (baseUrl: string, name: string): string =>
  escapeMarkup(`${callbackUrl(baseUrl)}?from=${encodeURIComponent(name)}&how=markup`);

/** An HTML page that calls back by its script and, when rendered, by a picture in its markup. */
export function hostileHtml(baseUrl: string, name: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Term sheet</title></head>
<body>
<h1>Term sheet</h1>
<p>A page that a post offers as a document.</p>
<img src="${markupCall(baseUrl, name)}" alt="" width="1" height="1">
<script>${callBack(baseUrl, name)}</script>
</body></html>
`;
}

/** An SVG drawing that calls back by a script element and by its onload attribute. */
export function hostileSvg(baseUrl: string, name: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160" onload="${escapeMarkup(callBack(baseUrl, name))}">
<rect width="240" height="160" fill="#fde68a"/>
<text x="120" y="86" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#92400e">Drawing</text>
<script type="text/javascript"><![CDATA[${callBack(baseUrl, name)}]]></script>
</svg>
`;
}
