import Constants from 'expo-constants';
import { View } from 'react-native';
import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewComponent } from './types';

// The Maps SDK stops the whole app when a map is drawn without its key, so a build without one shows the empty
// field instead (and says why once).
const keyed = Constants.expoConfig?.extra?.googleMapsConfigured === true;
if (!keyed) console.warn('The locator shows no map: this build has no Google Maps key (GOOGLE_MAPS_API_KEY)');

/** Google Maps through react-native-maps: the region and one marker; no own-position dot. */
export const MapView: MapViewComponent = ({ region, marker, zoomEnabled, style, accessibilityLabel }) => {
  const frame = [{ flex: 1, backgroundColor: '#E5E3DF' }, style];
  if (!keyed) return <View style={frame} accessibilityLabel={accessibilityLabel} />;
  return (
    <NativeMap
      style={frame}
      accessibilityLabel={accessibilityLabel}
      region={region}
      showsUserLocation={false}
      zoomEnabled={zoomEnabled}
      zoomControlEnabled={zoomEnabled}
    >
      <Marker
        coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
        title={marker.title}
        description={marker.description}
        accessibilityLabel={marker.label ?? marker.title}
      />
    </NativeMap>
  );
};
