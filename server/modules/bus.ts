import type { SchoolDb } from '../db/database';
import { escapeMarkup } from '../http/escape';
import type { ModuleAnswer } from './context';

export interface Stop {
  name: string;
  lat: number;
  lng: number;
}

export interface Route {
  id: string;
  name: string;
  loopMinutes: number;
  stops: Stop[];
}

export function findRoute(db: SchoolDb, id: string): Route | undefined {
  const route = db.one<{ id: string; name: string; loop_minutes: number }>(
    'SELECT id, name, loop_minutes FROM bus_routes WHERE id = ?',
    id,
  );
  if (!route) return undefined;
  const stops = db.all<Stop>('SELECT name, lat, lng FROM bus_stops WHERE route_id = ? ORDER BY pos', id);
  return { id: route.id, name: route.name, loopMinutes: route.loop_minutes, stops };
}

export const positionFeedUrl = (baseUrl: string, routeId: string): string =>
  `${baseUrl}busposition.php?route=${encodeURIComponent(routeId)}`;

/** The bus module: the position feed of the pupil's bus and its route name; no bus, no entry. */
export const bus: ModuleAnswer = ({ db, account, baseUrl }) => {
  const route = account.busRoute === '' ? undefined : findRoute(db, account.busRoute);
  return route ? [{ url: positionFeedUrl(baseUrl, route.id), route: route.name }] : [];
};

const distance = (a: Stop, b: Stop): number => Math.hypot(a.lat - b.lat, a.lng - b.lng);

/**
 * Where the bus is at a moment: it drives the stops out and back once per loop, at an even
 * pace, so the position moves along the route as time passes.
 */
export function positionAt(route: Route, nowMs: number): { lat: number; lng: number } {
  const path = [...route.stops, ...route.stops.slice(0, -1).reverse()];
  if (path.length === 1) return { lat: path[0].lat, lng: path[0].lng };
  const legs = path.slice(1).map((stop, i) => distance(path[i], stop));
  const total = legs.reduce((sum, leg) => sum + leg, 0);
  const loopMs = route.loopMinutes * 60_000;
  let along = ((((nowMs % loopMs) + loopMs) % loopMs) / loopMs) * total;
  for (let i = 0; i < legs.length; i += 1) {
    if (along <= legs[i] || i === legs.length - 1) {
      const share = legs[i] === 0 ? 0 : Math.min(1, along / legs[i]);
      return {
        lat: path[i].lat + (path[i + 1].lat - path[i].lat) * share,
        lng: path[i].lng + (path[i + 1].lng - path[i].lng) * share,
      };
    }
    along -= legs[i];
  }
  return { lat: path[0].lat, lng: path[0].lng };
}

/** The position feed's XML: LIVEPOSITION holding LATITUDE and LONGITUDE in degrees. */
export function positionXml(route: Route, nowMs: number): string {
  const { lat, lng } = positionAt(route, nowMs);
  return `<?xml version="1.0" encoding="UTF-8"?>
<LIVEPOSITION>
  <ROUTE>${escapeMarkup(route.id)}</ROUTE>
  <LATITUDE>${lat.toFixed(6)}</LATITUDE>
  <LONGITUDE>${lng.toFixed(6)}</LONGITUDE>
  <UPDATED>${new Date(nowMs).toISOString()}</UPDATED>
</LIVEPOSITION>
`;
}
