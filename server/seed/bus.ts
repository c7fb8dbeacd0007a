import type { SchoolDb } from '../db/database';

// One bus route: its stops in driving order; the bus drives out and back every 40 minutes.
const route = {
  id: 'R3',
  name: 'Route 3 - Lakeside',
  loopMinutes: 40,
  stops: [
    ['Velmora Academy', 12.9352, 77.6245],
    ['Lakeview Road', 12.939, 77.6301],
    ['Sunrise Apartments', 12.9441, 77.6335],
    ['Ring Road Junction', 12.9485, 77.629],
    ['Green Park', 12.9512, 77.6218],
    ['Temple Street', 12.9466, 77.617],
  ] as [string, number, number][],
};

export function seedBus(db: SchoolDb): void {
  db.run('INSERT INTO bus_routes (id, name, loop_minutes) VALUES (?, ?, ?)', route.id, route.name, route.loopMinutes);
  route.stops.forEach(([name, lat, lng], pos) =>
    db.run('INSERT INTO bus_stops (route_id, pos, name, lat, lng) VALUES (?, ?, ?, ?, ?)', route.id, pos, name, lat, lng),
  );
}
