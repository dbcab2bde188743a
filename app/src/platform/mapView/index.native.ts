import { createElement } from 'react';
import { View } from 'react-native';

import type { MapViewComponent } from './types';

// The native map arrives with the Android build; until then the area stays an empty field.
export const MapView: MapViewComponent = ({ style, accessibilityLabel }) =>
  createElement(View, { style: [{ flex: 1, backgroundColor: '#E5E3DF' }, style], accessibilityLabel });
