import { escapeMarkup } from '../http/escape';
import { positionAt, type Route } from './bus';

// JSON placed inside a script element, with no "<" that could close it.
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

const WIDTH = 360;
const HEIGHT = 420;
const MARGIN = 30;

/** Projects the route's stops into the drawing, keeping north up and the aspect of the area. */
function projector(route: Route): (lat: number, lng: number) => { x: number; y: number } {
  const lats = route.stops.map((s) => s.lat);
  const lngs = route.stops.map((s) => s.lng);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  const cos = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanX = Math.max((maxLng - minLng) * cos, 1e-6);
  const spanY = Math.max(maxLat - minLat, 1e-6);
  const scale = Math.min((WIDTH - 2 * MARGIN) / spanX, (HEIGHT - 2 * MARGIN) / spanY);
  return (lat, lng) => ({
    x: MARGIN + (lng - minLng) * cos * scale,
    y: HEIGHT - MARGIN - (lat - minLat) * scale,
  });
}

/** Where a stop's name starts (left of the middle) or ends (right of it), beside the stop's dot. */
export function labelPlace(x: number): { x: number; anchor: 'start' | 'end' } {
  return x <= WIDTH / 2 ? { x: x + 9, anchor: 'start' } : { x: x - 9, anchor: 'end' };
}

/**
 * The bus page the app opens in a web view: the route drawn from its stops (no map tiles from
 * outside), the bus at its position, moved every 10 seconds from the position feed.
 */
export function busPage(route: Route, pupilName: string, nowMs: number): string {
  const project = projector(route);
  const points = route.stops.map((s) => project(s.lat, s.lng));
  const bus = positionAt(route, nowMs);
  const at = project(bus.lat, bus.lng);
  const stops = route.stops
    .map((stop, i) => {
      const p = points[i];
      // A stop's name stands on the side of it facing the middle, so that no name runs off the drawing.
      const label = labelPlace(p.x);
      return `<circle cx="${p.x.toFixed(1)}" cy="${p.y.toFixed(1)}" r="5" fill="#fff" stroke="#0078c9" stroke-width="2"/>
<text x="${label.x.toFixed(1)}" y="${(p.y + 4).toFixed(1)}" font-size="11" text-anchor="${label.anchor}">${escapeMarkup(stop.name)}</text>`;
    })
    .join('\n');
  const line = points.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
  const geometry = scriptJson(route.stops.map((s) => [s.lat, s.lng]));
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(route.name)}</title>
<style>
body { margin: 0; font-family: sans-serif; background: #eef3f6; color: #071a22; }
header { background: #0078c9; color: #fff; padding: 12px 16px; }
h1 { font-size: 17px; margin: 0; }
p { margin: 4px 0 0; font-size: 13px; }
svg { display: block; margin: 8px auto; background: #fff; border-radius: 8px; max-width: 100%; height: auto; }
</style></head>
<body>
<header><h1>${escapeMarkup(route.name)}</h1><p>Bus of ${escapeMarkup(pupilName)} · <span id="updated">updated ${new Date(nowMs).toLocaleTimeString('en-GB')}</span></p></header>
<svg viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" role="img" aria-label="Bus position on ${escapeMarkup(route.name)}">
<polyline points="${line}" fill="none" stroke="#2693bd" stroke-width="4" stroke-linejoin="round"/>
${stops}
<g id="bus" transform="translate(${at.x.toFixed(1)} ${at.y.toFixed(1)})"><circle r="10" fill="#fc7b11" stroke="#fff" stroke-width="3"/><text y="4" text-anchor="middle" font-size="10" fill="#fff">B</text></g>
</svg>
<script>
(function () {
  var stops = ${geometry};
  var W = ${WIDTH}, H = ${HEIGHT}, M = ${MARGIN};
  var lats = stops.map(function (s) { return s[0]; }), lngs = stops.map(function (s) { return s[1]; });
  var minLat = Math.min.apply(null, lats), maxLat = Math.max.apply(null, lats);
  var minLng = Math.min.apply(null, lngs), maxLng = Math.max.apply(null, lngs);
  var cos = Math.cos((minLat + maxLat) / 2 * Math.PI / 180);
  var scale = Math.min((W - 2 * M) / Math.max((maxLng - minLng) * cos, 1e-6), (H - 2 * M) / Math.max(maxLat - minLat, 1e-6));
  function move() {
    fetch('busposition.php?route=' + encodeURIComponent(${scriptJson(route.id)}))
      .then(function (r) { return r.text(); })
      .then(function (xml) {
        var doc = new DOMParser().parseFromString(xml, 'application/xml');
        var lat = parseFloat(doc.querySelector('LATITUDE').textContent);
        var lng = parseFloat(doc.querySelector('LONGITUDE').textContent);
        if (isNaN(lat) || isNaN(lng)) return;
        var x = M + (lng - minLng) * cos * scale, y = H - M - (lat - minLat) * scale;
        document.getElementById('bus').setAttribute('transform', 'translate(' + x.toFixed(1) + ' ' + y.toFixed(1) + ')');
        document.getElementById('updated').textContent = 'updated ' + new Date().toLocaleTimeString('en-GB');
      })
      .catch(function () {});
  }
  setInterval(move, 10000);
})();
</script>
</body></html>
`;
}

export const signInAgainPage = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>School bus</title></head>
<body style="font-family: sans-serif; padding: 24px"><h1 style="font-size: 18px">School bus</h1>
<p>Your session has ended. Please sign in again to see where the bus is.</p></body></html>
`;
