import { XMLParser, XMLValidator } from 'fast-xml-parser';

import type { ModuleData } from '../../client/types';
import { isJsonObject, type JsonValue } from '../../lib/json';
import type { LatLng, Region } from '../../platform/map/types';

export interface BusEntry {
  /** The address of the live position feed. */
  url: string;
  /** The route's name, the marker's title. */
  route: string;
}

const textOf = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The first entry of the module's list, when it names a feed; only that entry is read. */
export function firstBusEntry(items: ModuleData | undefined): BusEntry | undefined {
  if (!Array.isArray(items)) return undefined;
  const first = items[0];
  if (!isJsonObject(first)) return undefined;
  const url = textOf(first.url).trim();
  return url === '' ? undefined : { url, route: textOf(first.route) };
}

const parser = new XMLParser({ ignoreAttributes: true, parseTagValue: false, processEntities: false, trimValues: true });

// Plain decimal degrees: no hexadecimal, exponents, "Infinity" or empty text, which Number takes.
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

function degrees(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : undefined;
}

/**
 * The position in a feed answer: LATITUDE and LONGITUDE under LIVEPOSITION. An answer that is
 * not whole XML (cut off, empty, a page), lacks either number, repeats one, or holds something
 * that is no decimal number of degrees gives none, and the last position stays.
 */
export function readPosition(text: string): LatLng | undefined {
  if (XMLValidator.validate(text) !== true) return undefined;
  let document: unknown;
  try {
    document = parser.parse(text);
  } catch {
    // The validator lets a few forms through that the parser then refuses (a broken "<?...?>").
    return undefined;
  }
  if (!isJsonObject(document)) return undefined;
  const position = document.LIVEPOSITION;
  if (!isJsonObject(position)) return undefined;
  const latitude = degrees(position.LATITUDE, 90);
  const longitude = degrees(position.LONGITUDE, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export const LATITUDE_SPAN = 0.0922;

/** The region shown around a position: a fixed latitude span, the longitude span in the window's proportion. */
export function regionAround(position: LatLng, window: { width: number; height: number }): Region {
  const proportion = window.width > 0 && window.height > 0 ? window.width / window.height : 1;
  return { ...position, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LATITUDE_SPAN * proportion };
}
