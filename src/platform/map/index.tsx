import { View } from 'react-native';

import type { MapAreaProps, MapPinProps } from './types';

export type { LatLng, MapAreaProps, MapHandle, MapPinProps, Region } from './types';

// Only iOS draws a map (react-native-maps, in index.ios.tsx). Android and the web show the
// school's own bus page instead, and the map library must not reach the web bundle, where it
// fails at load: here the map is an empty area and a marker draws nothing.
export function MapArea({ style, accessibilityLabel, testID }: MapAreaProps) {
  return <View style={style} accessibilityLabel={accessibilityLabel} testID={testID} />;
}

export function MapPin(_props: MapPinProps) {
  return null;
}
