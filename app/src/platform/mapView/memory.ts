import { createElement } from 'react';
import { View } from 'react-native';

import type { MapViewComponent, MapViewProps } from './types';

const state = { rendered: [] as MapViewProps[] };

/** Draws nothing; records every region and marker it was given so tests can read them. */
export const MapView: MapViewComponent = (props) => {
  state.rendered.push(props);
  return createElement(View, { testID: 'map-view', style: props.style, accessibilityLabel: props.accessibilityLabel });
};

export const memoryMapView = {
  last: (): MapViewProps | undefined => state.rendered[state.rendered.length - 1],
  reset: () => void (state.rendered.length = 0),
};
