import type { ReactNode, Ref } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map region: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a drawn map can be asked to do. */
export interface MapHandle {
  /** Moves to a region, animated over `durationMs` (a few ms is an immediate jump). */
  animateToRegion(region: Region, durationMs: number): void;
}

export interface MapAreaProps {
  ref?: Ref<MapHandle>;
  style?: StyleProp<ViewStyle>;
  /** Called once the map can draw markers; markers given before then show from that moment. */
  onMapReady?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export interface MapPinProps {
  coordinate: LatLng;
  /** A picture of the app's own, as `require` gives it. */
  image: ImageRequireSource;
  /** Shown when the marker is tapped. */
  title: string;
  accessibilityLabel: string;
  testID?: string;
}
