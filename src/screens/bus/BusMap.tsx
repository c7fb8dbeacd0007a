import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useMediaFacilities } from '../../shell/MediaFacilities';
import { MapArea, MapPin, type LatLng, type MapHandle } from '../../platform/map';
import type { ModuleScreenProps } from '../moduleTypes';
import { FRESH_DATA_DELAY_MS, useModuleData } from '../useModuleData';
import { firstBusEntry, readPosition, regionAround } from './busFeed';

/** The position feed is read again this long after the last reading was shown. */
export const POLL_PERIOD_MS = 10_000;

// A move this short is an immediate jump.
const JUMP_MS = 2;

const busMarker = require('./busMarker.png');

interface Reading {
  latlng: LatLng;
  /** The route's name that came with the position. */
  name: string;
}

/**
 * The bus on a map: the position feed is read when the screen is made, again after the fresh
 * module data, and then every 10 seconds once a position has been read. A reading that fails
 * or comes after the screen has gone changes nothing.
 */
export function BusMap(props: ModuleScreenProps) {
  // The module's data decides only which feed is read; the screen shows no strip for it.
  const { items, loading } = useModuleData(props);
  const { httpGet, debugLog, window } = useMediaFacilities();
  const [reading, setReading] = useState<Reading>();
  const map = useRef<MapHandle>(null);
  const present = useRef(true);

  const moveTo = (latlng: LatLng) => map.current?.animateToRegion(regionAround(latlng, window), JUMP_MS);

  const readFeed = useEffectEvent(async (): Promise<void> => {
    const entry = firstBusEntry(items);
    if (entry === undefined) return;
    await httpGet(entry.url).then(
      (text) => {
        if (!present.current) return;
        const latlng = readPosition(text);
        if (latlng === undefined) {
          debugLog(`The bus position feed ${entry.url} gave no position`);
          return;
        }
        setReading({ latlng, name: entry.route });
        moveTo(latlng);
      },
      (error: unknown) => debugLog(`The bus position feed ${entry.url} failed: ${String(error)}`),
    );
  });

  // One reading at a time: under a slow school the poll would otherwise pile its readings up.
  // A reading asked for while one is on its way (the one after the fresh data) follows it; a
  // poll tick then is skipped.
  const feedRequests = useRef({ inFlight: false, next: false });
  const requestReading = useEffectEvent(async (whenBusy: 'follow' | 'skip' = 'follow') => {
    const requests = feedRequests.current;
    if (requests.inFlight) {
      if (whenBusy === 'follow') requests.next = true;
      return;
    }
    requests.inFlight = true;
    try {
      do {
        requests.next = false;
        await readFeed();
      } while (requests.next && present.current);
    } finally {
      requests.inFlight = false;
    }
  });

  useEffect(() => {
    present.current = true;
    void requestReading();
    return () => {
      present.current = false;
    };
  }, []);

  // Once the fresh data is in, the feed it names is read after the usual short wait.
  const hasFreshData = props.modname !== undefined && !loading;
  useEffect(() => {
    if (!hasFreshData) return;
    const timer = setTimeout(() => void requestReading(), FRESH_DATA_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasFreshData]);

  // Every redraw after the first starts the poll afresh; its ticks read only once a position is known.
  const tick = useEffectEvent(() => {
    if (reading !== undefined) void requestReading('skip');
  });
  const drawnBefore = useRef(false);
  useEffect(() => {
    if (!drawnBefore.current) {
      drawnBefore.current = true;
      return;
    }
    const timer = setInterval(tick, POLL_PERIOD_MS);
    debugLog(`TIMEOUT: ${String(timer)}`);
    return () => clearInterval(timer);
  });

  useEffect(() => {
    if (reading !== undefined) debugLog(`STATE ${reading.latlng.latitude},${reading.latlng.longitude}`);
  });

  // A position read before the map could move is shown as soon as it can.
  const onMapReady = () => {
    if (reading !== undefined) moveTo(reading.latlng);
  };

  return (
    <MapArea ref={map} style={StyleSheet.absoluteFill} onMapReady={onMapReady} accessibilityLabel="Bus map" testID="bus.map">
      {reading !== undefined ? (
        <MapPin
          coordinate={reading.latlng}
          image={busMarker}
          title={reading.name}
          accessibilityLabel={reading.name === '' ? 'Bus' : reading.name}
          testID="bus.marker"
        />
      ) : null}
    </MapArea>
  );
}
