// The locator's map on react-native-maps, which ships no Jest mock: ours keeps the props of map and marker.
import { render } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';

import type * as NativeMapModule from './index.native';
import type { MapViewProps } from './types';

// Makes sure the real map variant is loaded, not a mock of it.
jest.unmock('./index.native');

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with mock. It
 * sits outside the factory because a module reset makes the factory run again, while the test must
 * keep reading the same object.
 */
const mockDrawn: { map?: Record<string, unknown>; marker?: Record<string, unknown> } = {};
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown> & { children?: never }) => {
      mockDrawn.map = props;
      // Rendering the children is what gets the marker drawn, and so its props recorded.
      return <View>{props.children}</View>;
    },
    Marker: (props: Record<string, unknown>) => {
      mockDrawn.marker = props;
      return null;
    },
  };
});

const props: MapViewProps = {
  region: { latitude: 24.86, longitude: 67.0, latitudeDelta: 0.0922, longitudeDelta: 0.0415 },
  marker: { latitude: 24.86, longitude: 67.0, title: 'StoreLocatorMaps', description: 'Store Locator Maps' },
  zoomEnabled: true,
  accessibilityLabel: 'Map',
};

/** The map variant as a build with or without a Maps key loads it. */
function mapOfBuild(keyed: boolean) {
  // The map module reads the key setting once, while it loads, so each build needs a fresh load.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so it can use the keyed argument; it must come before
  // the module is loaded below.
  jest.doMock('expo-constants', () => ({ expoConfig: { extra: { googleMapsConfigured: keyed } } }));
  // Without this, props from an earlier build would hide that no map was drawn.
  delete mockDrawn.map;
  delete mockDrawn.marker;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { MapView } = jest.requireActual<typeof NativeMapModule>('./index.native');
  render(<MapView {...props} />);
  // The warning is given at load, so the spy has to be in place before the module is required.
  return { warned: warn.mock.calls.length > 0 };
}

describe('the locator map on Android', () => {
  it('shows the region and one marker, with gesture and button zoom and no own-position dot', () => {
    mapOfBuild(true);
    expect(mockDrawn.map).toMatchObject({
      region: props.region,
      zoomEnabled: true,
      zoomControlEnabled: true,
      showsUserLocation: false,
    });
    expect(mockDrawn.marker).toMatchObject({
      coordinate: { latitude: 24.86, longitude: 67.0 },
      title: 'StoreLocatorMaps',
      description: 'Store Locator Maps',
    });
  });

  it('draws no map in a build without a Maps key (the SDK would stop the app) and says why', () => {
    expect(mapOfBuild(false)).toEqual({ warned: true });
    // The mocked map never ran, so the plain view took its place.
    expect(mockDrawn.map).toBeUndefined();
  });
});
