import Constants from 'expo-constants';
import { createElement } from 'react';
import { View } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewComponent } from './types';

// The Maps SDK stops the whole app when a map is drawn without its key, so a build without one shows the empty
// field instead (and says why once).
const keyed = Constants.expoConfig?.extra?.googleMapsConfigured === true;
if (!keyed) console.warn('The locator shows no map: this build has no Google Maps key (GOOGLE_MAPS_API_KEY)');

// A .ts file, like the web variant beside it: Metro tries every platform for one extension before the next.
/** Google Maps through react-native-maps: the region and one marker; no own-position dot. */
export const MapView: MapViewComponent = ({ region, marker, zoomEnabled, style, accessibilityLabel }) => {
  const frame = [{ flex: 1, backgroundColor: '#E5E3DF' }, style];
  if (!keyed) return createElement(View, { style: frame, accessibilityLabel });
  return createElement(
    NativeMap,
    {
      style: frame,
      accessibilityLabel,
      region,
      showsUserLocation: false,
      zoomEnabled,
      zoomControlEnabled: zoomEnabled,
    },
    createElement(Marker, {
      coordinate: { latitude: marker.latitude, longitude: marker.longitude },
      title: marker.title,
      description: marker.description,
      accessibilityLabel: marker.label ?? marker.title,
    }),
  );
};
