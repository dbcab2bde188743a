import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  /** What assistive technology calls the marker (the place it stands for); the title when absent. */
  label?: string;
}

export interface MapViewProps {
  /** The shown area; the map moves whenever it changes. */
  region: MapRegion;
  marker: MapMarker;
  /** Pinch and zoom buttons. */
  zoomEnabled: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;
