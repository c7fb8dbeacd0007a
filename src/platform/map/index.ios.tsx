import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { MapAreaProps, MapPinProps } from './types';

export type { LatLng, MapAreaProps, MapHandle, MapPinProps, Region } from './types';

/** Apple's map; it shows its own default region until it is moved. */
export function MapArea({ ref, style, onMapReady, accessibilityLabel, testID, children }: MapAreaProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <MapView
      ref={map}
      style={style}
      onMapReady={onMapReady}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
      testID={testID}>
      {children}
    </MapView>
  );
}

export function MapPin({ coordinate, image, title, accessibilityLabel, testID }: MapPinProps) {
  return (
    <Marker
      coordinate={coordinate}
      image={image}
      title={title}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
      testID={testID}
    />
  );
}
